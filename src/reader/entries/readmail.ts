/** other/js/readmail.js: the engine as one private closure publishing only its entry points. */
import { startEngine } from '../engine/script-load.ts';

startEngine('classic', window);
