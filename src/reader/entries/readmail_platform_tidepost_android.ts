/** other/js/readmail_platform_tidepost_android.js: `platform_init` of the tidepost edition. */
import { definePlatformInit } from '../engine/platform.ts';

definePlatformInit(window, 'tidepost');
