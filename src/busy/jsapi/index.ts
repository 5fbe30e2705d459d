/** `createJsApi`: the page's only way to the native side, one operation per native function. */
import type { JsCallNativeFn } from '../bridge/types.ts';
import type { JsApi, JsApiResult } from './types.ts';

export type * from './types.ts';

export const SCOPES = {
  navigator: 'mail.navigator',
  ui: 'mail.ui',
  contact: 'mail.contact',
  schedule: 'mail.schedule',
} as const;

const ignore = () => {};

/** The script interface over a given `JsCallNative`. */
export function jsApiOver(call: JsCallNativeFn): JsApi {
  const answered =
    <P, D>(scope: string, functionName: string) =>
    (payload: P) =>
      call({ scope, functionName, payload }) as Promise<JsApiResult<D>>;
  // The caller never reads the answer, so a rejected request must not surface as unhandled.
  const forgotten =
    <P>(scope: string, functionName: string) =>
    (payload: P): void => {
      Promise.resolve(call({ scope, functionName, payload })).catch(ignore);
    };

  const setOnClose = forgotten<{ onClick?: () => void }>(SCOPES.navigator, 'setOnClose');
  const closePage = forgotten<Record<string, never>>(SCOPES.navigator, 'closePage');
  return {
    navigator: {
      setTitle: forgotten(SCOPES.navigator, 'setTitle'),
      setLeftItems: forgotten(SCOPES.navigator, 'setLeftItems'),
      setRightItems: forgotten(SCOPES.navigator, 'setRightItems'),
      setOnClose: (payload) => setOnClose(payload ?? {}),
      closePage: () => closePage({}),
    },
    ui: {
      showAlert: answered(SCOPES.ui, 'showAlert'),
      showActionSheet: answered(SCOPES.ui, 'showActionSheet'),
    },
    contact: {
      picker: answered(SCOPES.contact, 'picker'),
    },
    schedule: {
      getEventDetail: answered(SCOPES.schedule, 'getEventDetail'),
      setEventDetail: forgotten(SCOPES.schedule, 'setEventDetail'),
      queryEmailSchedules: answered(SCOPES.schedule, 'queryEmailSchedules'),
    },
  };
}

/** Nothing when the bridge script did not run; `JsCallNative` is looked up once, here. */
export function createJsApi(): JsApi | undefined {
  const call = window.JsCallNative;
  return typeof call === 'function' ? jsApiOver(call) : undefined;
}
