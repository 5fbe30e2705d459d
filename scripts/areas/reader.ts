/*
 * Describes what the reading page ships: classic scripts built from one entry each, files whose
 * content is computed during the build, and two host scripts. Loading this area also loads the
 * template, style and picture modules under src/, but each template is rendered only when the
 * build calls its content function.
 */
import type { BuildArea, ClassicScript } from './types.ts';
import { renderTemplate, TEMPLATE_FILES } from '../../src/reader/templates/template.ts';
import { CUSTOM_FONT_CSS } from '../../src/reader/templates/styles.ts';
import { loadingGif, spacerPng } from '../../src/reader/templates/pictures.ts';

/**
 * The second name changes only the output: entry('lib', 'lib_new') builds
 * src/reader/entries/lib.ts a second time, into other/js/lib_new.js.
 */
const entry = (name: string, out = name): ClassicScript => ({ src: `src/reader/entries/${name}.ts`, out: `other/js/${out}.js` });

/** The reading page: both templates, the engine in its two variants, the start-up scripts. */
export const area: BuildArea = {
  name: 'reader',
  classic: [
    entry('lib'),
    entry('lib', 'lib_new'),
    entry('readmail'),
    entry('readmail_new'),
    entry('readmail_platform_tidepost_android'),
    entry('readmail_platform_wrenfold_android'),
    entry('readmail_main'),
  ],
  generated: [
    { to: TEMPLATE_FILES.classic, content: () => renderTemplate('classic') },
    { to: TEMPLATE_FILES.newer, content: () => renderTemplate('newer') },
    { to: 'qln_custom_font.css', content: () => CUSTOM_FONT_CSS },
    { to: 'other/spacer.png', content: spacerPng },
    { to: 'other/icon_recorder_loading.gif', content: () => loadingGif() },
  ],
  host: [
    { src: 'host/reader/app.ts', out: 'reader/app.js' },
    { src: 'preview/reader/preview.ts', out: 'reader/preview.js' },
  ],
};
