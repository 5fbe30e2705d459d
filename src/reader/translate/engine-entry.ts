/** Classic script other/js/reader_translate: creates or extends `ReaderTranslate` on the window. */
import { createReaderTranslate } from './engine.ts';
import type {} from './globals.ts';

const w = window;
const engine = createReaderTranslate((service, payload) => {
  // Looked up per call: the bridge script may load after this one.
  const call = w.CallNativeJSAPI;
  return typeof call === 'function' ? call(service, payload) : Promise.reject(new Error('CallNativeJSAPI not exist'));
});
w.ReaderTranslate = Object.assign(w.ReaderTranslate || {}, engine);
