/** other/js/readmail_main.js: the newer template's start-up, once the document is ready. */
import { startMain } from '../engine/ready-sequence.ts';

startMain(window);
