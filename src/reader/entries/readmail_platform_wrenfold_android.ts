/** other/js/readmail_platform_wrenfold_android.js: `platform_init` of the wrenfold edition. */
import { definePlatformInit } from '../engine/platform.ts';

definePlatformInit(window, 'wrenfold');
