// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createReaderTranslate, translateTexts } from './engine.ts';
import type { ServerTranslateRequest, TranslateResult } from './types.ts';

type Answer = (req: ServerTranslateRequest, call: number) => unknown;

/** A service that answers each call from `answer`, and records the requests in order. */
function service(answer: Answer = upper) {
  const calls: ServerTranslateRequest[] = [];
  let inFlight = 0;
  let most = 0;
  const callNative = async (name: string, payload: unknown) => {
    expect(name).toBe('ServerTranslate');
    inFlight++;
    most = Math.max(most, inFlight);
    calls.push(payload as ServerTranslateRequest);
    await new Promise((r) => setTimeout(r, 0));
    inFlight--;
    return answer(payload as ServerTranslateRequest, calls.length);
  };
  return { callNative, calls, most: () => most };
}

function upper(req: ServerTranslateRequest) {
  return { isSuccess: true, data: { translated: Object.values(req.texts).map((t) => ({ code: '200', translated: t.toUpperCase() })) } };
}

const request = (texts: string[]) => ({ texts, sourceLanguage: 'en', targetLanguage: 'fr' });

describe('text-list step', () => {
  it('sends chunks one after another with keyed texts and both languages', async () => {
    const s = service();
    const texts = Array.from({ length: 51 }, (_, i) => 'text ' + i);
    const result = await translateTexts(s.callNative, request(texts));
    expect(result).toEqual({ isSuccess: true, data: texts.map((t) => t.toUpperCase()) });
    expect(s.calls.map((c) => Object.keys(c.texts).length)).toEqual([50, 1]);
    expect(Object.keys(s.calls[0]!.texts).slice(0, 3)).toEqual(['0', '1', '2']);
    expect(s.calls[1]).toEqual({ texts: { '0': 'text 50' }, sourceLanguage: 'en', targetLanguage: 'fr' });
    expect(s.most()).toBe(1);
  });

  it('joins the items of a long text directly', async () => {
    const s = service((req) => ({ isSuccess: true, data: { translated: Object.values(req.texts).map((t) => ({ code: '200', translated: '<' + t.length + '>' })) } }));
    const result = await translateTexts(s.callNative, request(['a'.repeat(2500)]));
    expect(result).toEqual({ isSuccess: true, data: ['<1000><1000><500>'] });
  });

  it('never sends texts that need no translation and puts them back in place', async () => {
    const s = service();
    const result = await translateTexts(s.callNative, request(['10:00 - 11:00', 'Meeting', '2024/05/06', '']));
    expect(s.calls.map((c) => c.texts)).toEqual([{ '0': 'Meeting' }]);
    expect(result).toEqual({ isSuccess: true, data: ['10:00 - 11:00', 'MEETING', '2024/05/06', ''] });
  });

  it('with nothing to translate finishes at once without a call', async () => {
    const s = service();
    expect(await translateTexts(s.callNative, request(['12', ' - ']))).toEqual({ isSuccess: true, data: ['12', ' - '] });
    expect(s.calls).toEqual([]);
  });

  it.each([
    ['code 200 as a number', { code: 200, translated: 'X' }],
    ['another code', { code: '500', translated: 'X' }],
    ['no translated text', { code: '200' }],
    ['no entry', undefined],
  ])('an item with %s keeps its source text', async (_n, entry) => {
    const s = service((req) => ({
      isSuccess: true,
      data: { translated: [{ code: '200', translated: 'ONE' }, entry].filter((e) => e !== undefined).slice(0, Object.keys(req.texts).length) },
    }));
    expect(await translateTexts(s.callNative, request(['one', 'two']))).toEqual({ isSuccess: true, data: ['ONE', 'two'] });
  });

  it('passes a failed reply on whole and sends no later chunk', async () => {
    const failed = { isSuccess: false, error: { code: 429, msg: 'busy' }, extra: 1 };
    const s = service((req, n) => (n === 2 ? failed : upper(req)));
    const result = await translateTexts(s.callNative, request(Array(60).fill('word')));
    expect(result).toEqual(failed);
    expect(s.calls).toHaveLength(2);
    const s3 = service((req, n) => (n === 2 ? failed : upper(req)));
    await translateTexts(s3.callNative, request(Array(120).fill('word')));
    expect(s3.calls).toHaveLength(2);
  });

  it.each([
    ['no reply record', () => undefined, -3],
    ['a reply that is text', () => 'ok', -3],
    ['a record without isSuccess', () => ({ data: {} }), -3],
    ['success without data', () => ({ isSuccess: true }), -3],
    ['success with a translated object', () => ({ isSuccess: true, data: { translated: {} } }), -3],
    ['every item failed', (req: ServerTranslateRequest) => ({ isSuccess: true, data: { translated: Object.keys(req.texts).map(() => ({ code: '500' })) } }), -4],
  ])('%s ends in a failure record', async (_n, answer, code) => {
    const s = service(answer as Answer);
    const result = (await translateTexts(s.callNative, request(['one', 'two']))) as { isSuccess: boolean; error: { code: number; msg: string } };
    expect(result.isSuccess).toBe(false);
    expect(result.error.code).toBe(code);
    expect(typeof result.error.msg).toBe('string');
  });

  it('a rejected native call ends in a failure record', async () => {
    const result = await translateTexts(() => Promise.reject(new Error('App gone')), request(['one']));
    expect(result).toEqual({ isSuccess: false, error: { code: -2, msg: 'ServerTranslate call failed: App gone' } });
  });

  it('a partial translation still succeeds', async () => {
    const s = service((req) => ({ isSuccess: true, data: { translated: Object.values(req.texts).map((t, i) => (i === 2 ? { code: '500' } : { code: '200', translated: t.toUpperCase() })) } }));
    expect(await translateTexts(s.callNative, request(['a', 'b', 'c', 'd']))).toEqual({ isSuccess: true, data: ['A', 'B', 'c', 'D'] });
  });
});

describe('ReaderTranslate', () => {
  const run = (op: 'translate' | 'getSampleText', req: unknown, s = service()) =>
    new Promise<TranslateResult>((done) => createReaderTranslate(s.callNative)[op](req, done));

  it('translates an HTML body, keeping markup, links and pictures', async () => {
    const html = '<div class="m"><p>Hello <a href="https://e.example/x">friend</a></p><img src="cid:logo"><p>10:00 - 11:00</p></div>';
    const result = await run('translate', { isHtml: true, content: html, sourceLanguage: 'en', targetLanguage: 'de' });
    expect(result).toEqual({
      isSuccess: true,
      data: { content: '<div class="m"><p>HELLO <a href="https://e.example/x">FRIEND</a></p><img src="cid:logo"><p>10:00 - 11:00</p></div>', targetLanguage: 'de' },
    });
  });

  it('translates plain text', async () => {
    const result = await run('translate', { isHtml: false, content: 'Hi there.', sourceLanguage: 'en', targetLanguage: 'de' });
    expect(result).toEqual({ isSuccess: true, data: { content: 'HI THERE.', targetLanguage: 'de' } });
  });

  it('an HTML body with nothing to translate comes back serialised again', async () => {
    const s = service();
    const result = await run('translate', { isHtml: true, content: '<p>12:00</p><p>\n</p>', sourceLanguage: 'en', targetLanguage: 'de' }, s);
    expect(result).toEqual({ isSuccess: true, data: { content: '<p>12:00</p><p>\n</p>', targetLanguage: 'de' } });
    expect(s.calls).toEqual([]);
  });

  it.each([[undefined], ['text'], [{ isHtml: true }], [{ content: 5 }]])('refuses a request %j with a failure', async (req) => {
    const result = (await run('translate', req)) as { isSuccess: boolean; error: { code: number } };
    expect(result).toMatchObject({ isSuccess: false, error: { code: -5 } });
  });

  it('answers the sample before returning', () => {
    const results: TranslateResult[] = [];
    createReaderTranslate(service().callNative).getSampleText({ isHtml: true, content: '<style>a{}</style><p>Hallo 2024</p>' }, (r) => results.push(r));
    expect(results).toEqual([{ isSuccess: true, data: { content: 'Hallo 1' } }]);
    createReaderTranslate(service().callNative).getSampleText({ isHtml: false, content: '\nHallo' }, (r) => results.push(r));
    expect(results[1]).toEqual({ isSuccess: true, data: { content: ' Hallo' } });
  });
});
