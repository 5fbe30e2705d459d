/** E-mail, web-address and phone transforms, each template's rules side by side. */
import { describe, expect, it } from 'vitest';
import { makeEmailTransform } from './email.ts';
import { makeUrlTransform } from './url.ts';
import { makeChosenPhoneTransform, newphoneTransform, oldphoneTransform } from './phone.ts';
import type { Segment, Transform } from './segments.ts';

/** Plain segments as they stand, links as "[text|href]", ignore spans as "{text}"; null as "unchanged". */
function run(transform: Transform, text: string): string {
  const segments = transform(text);
  if (!segments) return 'unchanged';
  return segments.map((p: Segment) => (p.kind === 'text' ? p.text : p.kind === 'link' ? `[${p.text}|${p.href}]` : `{${p.text}}`)).join('');
}

describe('e-mail addresses', () => {
  const classic = makeEmailTransform('classic');
  const newer = makeEmailTransform('newer');
  it.each([
    ['write to a.b-c@mail.example.com now', 'write to [a.b-c@mail.example.com|mailto:a.b-c@mail.example.com] now', 'write to [a.b-c@mail.example.com|mailto:a.b-c@mail.example.com] now'],
    ['联系abc@qq.com谢谢', '联系[abc@qq.com|mailto:abc@qq.com]谢谢', '联系[abc@qq.com|mailto:abc@qq.com]谢谢'],
    ['x&y@a.cn', 'x&[y@a.cn|mailto:y@a.cn]', '[x&y@a.cn|mailto:x&y@a.cn]'],
    ['me@host.c', '[me@host.c|mailto:me@host.c]', 'unchanged'],
    ['me@qq.com1', '[me@qq.com1|mailto:me@qq.com1]', 'unchanged'],
    ['a@b', 'unchanged', 'unchanged'],
    ['@qq.com', 'unchanged', 'unchanged'],
    ['a@b.com,c@d.org', '[a@b.com|mailto:a@b.com],[c@d.org|mailto:c@d.org]', '[a@b.com|mailto:a@b.com],[c@d.org|mailto:c@d.org]'],
  ])('%s', (text, classicOut, newerOut) => {
    expect(run(classic, text)).toBe(classicOut);
    expect(run(newer, text)).toBe(newerOut);
  });

  it('classic local parts give their last 256 characters', () => {
    const local = 'a'.repeat(300);
    expect(run(classic, local + '@b.cn')).toBe('a'.repeat(44) + `[${'a'.repeat(256)}@b.cn|mailto:${'a'.repeat(256)}@b.cn]`);
  });
});

describe('web addresses', () => {
  const url = makeUrlTransform();
  it.each([
    ['see www.example.com/a?b=1.', 'see [www.example.com/a?b=1|http://www.example.com/a?b=1].'],
    ['https://x.cn/p, then', '[https://x.cn/p|https://x.cn/p], then'],
    ['http://a.com/b?', '[http://a.com/b|http://a.com/b]?'],
    ['(见 http://a.com/b)', '(见 [http://a.com/b|http://a.com/b])'],
    ['http://en.wiki.org/wiki/Foo_(bar)', '[http://en.wiki.org/wiki/Foo_(bar)|http://en.wiki.org/wiki/Foo_(bar)]'],
    ['http://a.com/（说明）。', '[http://a.com/（说明）|http://a.com/（说明）]。'],
    ['example.com/path，下一句', '[example.com/path|http://example.com/path]，下一句'],
    ['访问www.abc.com查看', '访问[www.abc.com查看|http://www.abc.com查看]'],
    ['httpbin.org/get', '[httpbin.org/get|http://httpbin.org/get]'],
    ['见http://a.cn/x。', '见[http://a.cn/x|http://a.cn/x]。'],
    ['www2.x.cn 和 WWW.Y.CN', '[www2.x.cn|http://www2.x.cn] 和 WWW.Y.CN'],
    ['WWW.Y.CN/a', 'unchanged'],
    ['https-docs.net/xy', '[https-docs.net/xy|http://https-docs.net/xy]'],
    ['a.com/x', 'unchanged'],
    ['Google.com/maps', 'unchanged'],
    ['Mail.google.com/x', 'unchanged'],
    ['xhttp://a.com/b', 'unchanged'],
    ['HTTP://X.COM/A', 'unchanged'],
    ['a.com', 'unchanged'],
    ['http:// nothing', 'unchanged'],
    ['a.b.com/x&amp;y=1;', '[a.b.com/x&amp;y=1|http://a.b.com/x&amp;y=1];'],
  ])('%s', (text, expected) => {
    expect(run(url, text)).toBe(expected);
  });
});

describe('phone numbers', () => {
  it.each([
    // text, old detector, newer detector
    ['13800138000', '[13800138000|tel:13800138000]', '[13800138000|tel:13800138000]'],
    ['电话13800138000。', '电话[13800138000|tel:13800138000]。', '电话[13800138000|tel:13800138000]。'],
    ['13800138000.', 'unchanged', 'unchanged'],
    // the newer detector's mobile numbers: 1, one of 3 5 7 8 9, nine more digits
    ['15012345678', '[15012345678|tel:15012345678]', '[15012345678|tel:15012345678]'],
    ['17012345678', '[17012345678|tel:17012345678]', '[17012345678|tel:17012345678]'],
    ['18012345678', '[18012345678|tel:18012345678]', '[18012345678|tel:18012345678]'],
    ['19012345678', '[19012345678|tel:19012345678]', '[19012345678|tel:19012345678]'],
    ['86-19912345678', '[86-19912345678|tel:86-19912345678]', '[86-19912345678|tel:86-19912345678]'],
    ['12012345678', '[12012345678|tel:12012345678]', 'unchanged'],
    ['14012345678', '[14012345678|tel:14012345678]', 'unchanged'],
    ['16012345678', '[16012345678|tel:16012345678]', 'unchanged'],
    ['1381234567', '[1381234567|tel:1381234567]', 'unchanged'],
    ['2024-03-05', 'unchanged', 'unchanged'],
    ['1234', 'unchanged', 'unchanged'],
    ['12-34', 'unchanged', 'unchanged'],
    ['+86-13812345678', '[+86-13812345678|tel:+86-13812345678]', '[+86-13812345678|tel:+86-13812345678]'],
    ['+86 13812345678', '[+86 13812345678|tel:+86 13812345678]', 'unchanged'],
    ['0086-13812345678', '[0086-13812345678|tel:0086-13812345678]', '[0086-13812345678|tel:0086-13812345678]'],
    ['0755-12345678', '[0755-12345678|tel:0755-12345678]', '[0755-12345678|tel:0755-12345678]'],
    ['010-1234567', '[010-1234567|tel:010-1234567]', '[010-1234567|tel:010-1234567]'],
    ['10086', '[10086|tel:10086]', '[10086|tel:10086]'],
    ['123456789', '[123456789|tel:123456789]', 'unchanged'],
    ['12345678901234567890123', 'unchanged', 'unchanged'],
    ['(010)-12345678', '[(010)-12345678|tel:(010)-12345678]', 'unchanged'],
    ['138 0013 8000', 'unchanged', 'unchanged'],
    ['+1 415 555 0132', 'unchanged', 'unchanged'],
    ['123-4567', '[123-4567|tel:123-4567]', 'unchanged'],
    ['55555', '[55555|tel:55555]', 'unchanged'],
    ['tel 0755-1234-5678 ok', 'tel [0755-1234-5678|tel:0755-1234-5678] ok', 'unchanged'],
  ])('%s', (text, oldOut, newOut) => {
    expect(run(oldphoneTransform, text)).toBe(oldOut);
    expect(run(newphoneTransform, text)).toBe(newOut);
  });

  it('the newer template asks the native side for every text, and falls back on the old detector when asking fails', () => {
    const answers: Array<boolean | Error> = [true, false, new Error('bridge gone')];
    const logged: string[] = [];
    let asked = 0;
    const host = {
      isUseNewPhoneTransform(): boolean {
        const a = answers[asked++];
        if (a instanceof Error) throw a;
        return a;
      },
      logFile: (line: string) => logged.push(line),
    };
    const chosen = makeChosenPhoneTransform(() => host);
    const text = '+86 13812345678';
    expect([run(chosen, text), run(chosen, text), run(chosen, text)]).toEqual([
      'unchanged',
      '[+86 13812345678|tel:+86 13812345678]',
      '[+86 13812345678|tel:+86 13812345678]',
    ]);
    expect(asked).toBe(3);
    expect(logged).toEqual(['phoneTransform err: bridge gone']);
  });

  it('without a native object the old detector is used and the failure logged nowhere it could throw', () => {
    const chosen = makeChosenPhoneTransform(() => undefined);
    expect(run(chosen, '123456789')).toBe('[123456789|tel:123456789]');
  });
});
