/** other/js/lib.js and other/js/lib_new.js (one source, built twice): flags, document functions, page console. */
import { installLib } from '../engine/page-functions.ts';

installLib(window);
