import { describe, expect, it } from 'vitest';
import { FAILED_REPLY, createTranslationService, transformText } from './translate-service.ts';

const req = (...texts: string[]) => ({ texts: Object.fromEntries(texts.map((t, i) => [String(i), t])), sourceLanguage: 'en', targetLanguage: 'fr' });

describe('simulated translation service', () => {
  it.each([
    ['upper', 'Grüße', 'GRÜSSE'],
    ['reverse', 'ab\u{1F600}', '\u{1F600}ba'],
    ['tag', 'hi', '[fr] hi'],
  ] as const)('%s', (transform, text, out) => {
    expect(transformText(text, transform, 'fr')).toBe(out);
  });

  it('fails items by their position over every call, and calls by their number', () => {
    const s = createTranslationService({ failItems: [3], failCalls: [3], emptyCalls: [4], silentCalls: [5] });
    expect(s.answer(req('a', 'b'))).toEqual({ kind: 'reply', bizUserInfo: { isSuccess: true, data: { translated: [{ code: '200', translated: 'A' }, { code: '200', translated: 'B' }] } } });
    expect(s.answer(req('c', 'd'))).toEqual({ kind: 'reply', bizUserInfo: { isSuccess: true, data: { translated: [{ code: '500', translated: '' }, { code: '200', translated: 'D' }] } } });
    expect(s.answer(req('e'))).toEqual({ kind: 'reply', bizUserInfo: FAILED_REPLY });
    expect(s.answer(req('f'))).toEqual({ kind: 'empty' });
    expect(s.answer(req('g'))).toEqual({ kind: 'silent' });
    expect(s.calls).toBe(5);
  });
});
