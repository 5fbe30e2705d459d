// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslateNative } from './translate-native.ts';
import type { TranslateScenario } from './translate-service.ts';

// The two shipped scripts, loaded as the newer template loads them: bridge first, then the engine.
beforeAll(async () => {
  // The bridge traces to the web view's own console; keep the test output to the results.
  (window as unknown as { originConsole: unknown }).originConsole = { log: () => {} };
  // An engine object left by an earlier script is extended, not replaced.
  (window as unknown as { ReaderTranslate: unknown }).ReaderTranslate = { version: 'earlier' };
  await import('../../src/reader/translate/bridge-entry.ts');
  await import('../../src/reader/translate/engine-entry.ts');
});

/** A bare `App` whose two translation methods the native side takes over, as it does on the fake `App`. */
function native(scenario: TranslateScenario = {}) {
  const w = window as unknown as Record<string, (...a: unknown[]) => unknown> & { App: Record<string, unknown> };
  const answers: Record<string, (...a: unknown[]) => unknown> = {};
  w.App = {
    jsCallNative: (...a: unknown[]) => answers.jsCallNative?.(...a),
    jsCallbackNative: (...a: unknown[]) => answers.jsCallbackNative?.(...a),
  };
  return installTranslateNative({ answer: (m, fn) => (answers[m] = fn), callPage: (name, ...a) => w[name]!(...a) }, scenario);
}

const MAIL = '<div><p>Hello <a href="https://e.example/">there</a></p><p>10:00 - 11:00</p><p>Bye</p><p>See you</p></div>';

describe('native side and page, round trip', () => {
  it('the engine script extends an existing ReaderTranslate', () => {
    expect((window as unknown as { ReaderTranslate: Record<string, unknown> }).ReaderTranslate).toMatchObject({ version: 'earlier', translate: expect.any(Function), getSampleText: expect.any(Function) });
  });

  it('translates every text of a mail and keeps the rest of the body', async () => {
    const n = native();
    const id = n.translate({ content: MAIL, targetLanguage: 'de' });
    const answer = await n.answerFor(id);
    expect(answer).toEqual({
      name: 'TranslateJsCallbackToNative',
      callbackId: id,
      bizUserInfo: {
        isSuccess: true,
        data: { content: '<div><p>HELLO <a href="https://e.example/">THERE</a></p><p>10:00 - 11:00</p><p>BYE</p><p>SEE YOU</p></div>', targetLanguage: 'de' },
      },
    });
    expect(n.serviceCalls.map((c) => [c.service, c.bizUserInfo])).toEqual([
      ['ServerTranslate', { texts: { '0': 'Hello ', '1': 'there', '2': 'Bye', '3': 'See you' }, sourceLanguage: 'auto', targetLanguage: 'de' }],
    ]);
  });

  it('item 3 failing keeps its source text', async () => {
    const n = native({ failItems: [3] });
    const answer = await n.answerFor(n.translate({ content: MAIL }));
    expect((answer.bizUserInfo as { data: { content: string } }).data.content).toContain('<p>Bye</p>');
  });

  it.each([
    ['a failed service reply', { failCalls: [1] }, { isSuccess: false, error: { code: 503, msg: 'translation service busy' } }],
    ['a reply without bizUserInfo', { emptyCalls: [1] }, { isSuccess: false, error: { code: -3, msg: 'ServerTranslate reply malformed' } }],
    ['every item failing', { failItems: [1, 2, 3, 4] }, { isSuccess: false, error: { code: -4, msg: 'ServerTranslate translated no text' } }],
  ])('%s still gets an answer', async (_n, scenario, bizUserInfo) => {
    const n = native(scenario);
    const answer = await n.answerFor(n.translate({ content: MAIL }));
    expect(answer.bizUserInfo).toEqual(bizUserInfo);
  });

  it('a native call that throws still gets an answer', async () => {
    const n = native();
    const app = (window as unknown as { App: Record<string, unknown> }).App;
    app.jsCallNative = () => {
      throw new Error('service unavailable');
    };
    const answer = await n.answerFor(n.translate({ content: MAIL }));
    expect(answer.bizUserInfo).toEqual({ isSuccess: false, error: { code: -2, msg: 'ServerTranslate call failed: service unavailable' } });
  });

  it('answers the sample at once', () => {
    const n = native();
    const id = n.getSampleText({ content: '<style>p{}</style><p>Hallo 42</p><blockquote>alt</blockquote>' });
    expect(n.answers).toEqual([{ name: 'DetectJsCallbackToNative', callbackId: id, bizUserInfo: { isSuccess: true, data: { content: 'Hallo 1' } } }]);
  });

  it('two requests started together each get their own answer', async () => {
    const n = native({ transform: 'tag' });
    const a = n.translate({ content: '<p>one</p>', targetLanguage: 'fr' });
    const b = n.translate({ content: 'two', isHtml: false, targetLanguage: 'it' });
    const [ra, rb] = await Promise.all([n.answerFor(a), n.answerFor(b)]);
    expect((ra.bizUserInfo as { data: unknown }).data).toEqual({ content: '<p>[fr] one</p>', targetLanguage: 'fr' });
    expect((rb.bizUserInfo as { data: unknown }).data).toEqual({ content: '[it] two', targetLanguage: 'it' });
    expect(new Set(n.serviceCalls.map((c) => c.callbackId)).size).toBe(2);
  });
});
