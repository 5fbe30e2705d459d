/** other/js/readmail_new.js: the engine with the window as its namespace (every function global). */
import { startEngine } from '../engine/script-load.ts';

startEngine('newer', window);
