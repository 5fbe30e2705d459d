import type { BuildArea } from './types.ts';

/** The newer reading template's translation bridge and engine. */
export const area: BuildArea = {
  name: 'reader-translate',
  classic: [
    { src: 'src/reader/translate/bridge-entry.ts', out: 'other/js/reader_simple_bridge.js' },
    { src: 'src/reader/translate/engine-entry.ts', out: 'other/js/reader_translate.js' },
  ],
};
