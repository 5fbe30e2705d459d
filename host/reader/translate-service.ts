/**
 * The simulated translation service behind "ServerTranslate": answers each call from a scenario, the way the
 * native side's server would. Pure, so the same code runs in the page (through the native-side script) and in tests.
 */

export type TextTransform = 'upper' | 'reverse' | 'tag';

export interface TranslateScenario {
  /** How a text is "translated": upper-cased (default), reversed, or marked with the target language. */
  transform?: TextTransform;
  /** Items answered with code "500", as 1-based positions counted over every call of the page. */
  failItems?: number[];
  /** Calls (1-based) answered with a failed reply. */
  failCalls?: number[];
  /** Calls (1-based) answered with a reply that carries no `bizUserInfo`. */
  emptyCalls?: number[];
  /** Calls (1-based) that are never answered. */
  silentCalls?: number[];
  /** Delay before each answer, in ms. */
  delayMs?: number;
}

export interface ServiceRequest {
  texts: Record<string, string>;
  sourceLanguage: string;
  targetLanguage: string;
}

export type ServiceAnswer =
  | { kind: 'reply'; bizUserInfo: unknown }
  | { kind: 'empty' }
  | { kind: 'silent' };

export const FAILED_REPLY = { isSuccess: false, error: { code: 503, msg: 'translation service busy' } };

export function transformText(text: string, transform: TextTransform | undefined, target: string): string {
  switch (transform) {
    case 'reverse':
      return Array.from(text).reverse().join('');
    case 'tag':
      return '[' + target + '] ' + text;
    default:
      return text.toUpperCase();
  }
}

export interface TranslationService {
  answer(request: ServiceRequest): ServiceAnswer;
  /** Calls answered so far, counting silent ones. */
  readonly calls: number;
}

export function createTranslationService(scenario: TranslateScenario = {}): TranslationService {
  let calls = 0;
  let items = 0;
  const has = (list: number[] | undefined, n: number) => !!list && list.indexOf(n) >= 0;
  return {
    get calls() {
      return calls;
    },
    answer(request) {
      const call = ++calls;
      if (has(scenario.silentCalls, call)) return { kind: 'silent' };
      if (has(scenario.emptyCalls, call)) return { kind: 'empty' };
      if (has(scenario.failCalls, call)) return { kind: 'reply', bizUserInfo: FAILED_REPLY };
      const keys = Object.keys(request.texts);
      const translated = keys.map((k) => {
        const item = ++items;
        if (has(scenario.failItems, item)) return { code: '500', translated: '' };
        return { code: '200', translated: transformText(request.texts[k] as string, scenario.transform, request.targetLanguage) };
      });
      return { kind: 'reply', bizUserInfo: { isSuccess: true, data: { translated } } };
    },
  };
}
