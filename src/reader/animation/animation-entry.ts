/** Classic script other/js/read_mail_animations: publishes `$` and `Transform` for a page that loads it. */
import { Transform, createDollar } from './animation.ts';

declare global {
  interface Window {
    $?: ReturnType<typeof createDollar>;
    Transform?: typeof Transform;
  }
}

window.$ = createDollar();
window.Transform = Transform;
