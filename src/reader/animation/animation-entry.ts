/** Classic script other/js/read_mail_animations: publishes `$` and `Transform` for a page that loads it. */
import { Transform, createDollar } from './animation.ts';

const w = window as unknown as Record<string, unknown>;
w.$ = createDollar();
w.Transform = Transform;
