import type { BuildArea } from './types.ts';

/** The stand-alone show/hide animation, which no template loads: a page that wants it loads it itself. */
export const area: BuildArea = {
  name: 'reader-animation',
  classic: [{ src: 'src/reader/animation/animation-entry.ts', out: 'other/js/read_mail_animations.js' }],
};
