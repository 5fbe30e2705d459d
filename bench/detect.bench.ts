/**
 * Link and date detection: throughput over about 1 MB of mixed Chinese and English mail text, the
 * growth of each transform on adversarial texts at 10 K, 100 K and 1 M characters, and the same prose
 * through linkify-it for web and e-mail addresses as a reference.
 *   npx tsx bench/run.ts detect
 */
import { makeDateTransform, getCurrentTime } from '../src/reader/engine/detect/date.ts';
import { makeEmailTransform } from '../src/reader/engine/detect/email.ts';
import { newphoneTransform, oldphoneTransform } from '../src/reader/engine/detect/phone.ts';
import { makeUrlTransform } from '../src/reader/engine/detect/url.ts';
import type { Transform } from '../src/reader/engine/detect/segments.ts';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Each timed call starts on a collected heap, so no call pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Milliseconds of `runs` calls after one warm-up call, sorted. */
function timings(runs: number, fn: () => unknown): number[] {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    collectGarbage();
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

const median = (runs: number, fn: () => unknown): number => {
  const t = timings(runs, fn);
  return t[Math.floor(t.length / 2)];
};

/** The fastest of the runs: the machine is shared, and other work only ever adds time. */
const best = (runs: number, fn: () => unknown): number => timings(runs, fn)[0];

/** A small fixed pseudo-random sequence, so every run measures the same text. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function mailText(targetBytes: number): string[] {
  const r = random(7);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
  const zh = ['您好，附件是本季度的报告，请查收。', '会议改到', '如有问题请联系', '我们的网站是', '谢谢，祝好！', '请在截止日期前回复，', '电话', '地址：北京市海淀区中关村大街1号，'];
  const en = ['Please find the report attached. ', 'The meeting moved to ', 'Contact us at ', 'See ', 'Best regards, Li Wei. ', 'Price 12.50 USD, order #48213. '];
  const items = [
    () => `zhang.${Math.floor(r() * 1000)}@example.com`,
    () => `support@mail.company.cn`,
    () => `https://www.example.com/path/${Math.floor(r() * 1e6)}?q=a&amp;b=2`,
    () => `www.site${Math.floor(r() * 99)}.org/page`,
    () => `news.example.net/a/b.html`,
    () => `13${Math.floor(r() * 1e9).toString().padStart(9, '0')}`,
    () => `010-${Math.floor(r() * 1e8).toString().padStart(8, '0')}`,
    () => `+86 139${Math.floor(r() * 1e8).toString().padStart(8, '0')}`,
    () => `${1 + Math.floor(r() * 12)}月${1 + Math.floor(r() * 28)}日 下午${1 + Math.floor(r() * 11)}点`,
    () => `2025-0${1 + Math.floor(r() * 9)}-1${Math.floor(r() * 9)} 10:30`,
    () => `${Math.floor(r() * 12)}:${Math.floor(r() * 6)}0pm`,
  ];
  const paragraphs: string[] = [];
  let bytes = 0;
  while (bytes < targetBytes) {
    let p = '';
    for (let k = 0; k < 6; k++) p += (r() < 0.5 ? pick(zh) : pick(en)) + (r() < 0.6 ? pick(items)() + ' ' : '');
    paragraphs.push(p);
    bytes += Buffer.byteLength(p, 'utf8');
  }
  return paragraphs;
}

/** What the document walk does to one text, without a document: matches, then the plain segments again. */
function linkifyText(text: string, transforms: readonly Transform[]): number {
  if (!text.trim()) return 0;
  for (const t of transforms) {
    const segments = t(text);
    if (!segments) continue;
    let links = 0;
    for (const p of segments) links += p.kind === 'text' ? linkifyText(p.text, transforms) : 1;
    return links;
  }
  return 0;
}

interface LinkifyIt {
  match(text: string): unknown[] | null;
}

export async function run(): Promise<void> {
  const reading = getCurrentTime(new Date(2025, 5, 10, 9, 30, 0));
  const email = makeEmailTransform('classic');
  const emailNewer = makeEmailTransform('newer');
  const url = makeUrlTransform();
  const date = makeDateTransform(() => reading);
  const classic = [email, url, date, oldphoneTransform];
  const newer = [emailNewer, url, newphoneTransform];

  const paragraphs = mailText(1_000_000);
  const whole = paragraphs.join('\n');
  const mb = Buffer.byteLength(whole, 'utf8') / 1e6;
  console.log(`mail text: ${paragraphs.length} paragraphs, ${whole.length} UTF-16 units, ${mb.toFixed(2)} MB UTF-8`);
  let links = 0;
  const perTemplate = (label: string, transforms: Transform[]): void => {
    const ms = median(7, () => {
      links = 0;
      for (const p of paragraphs) links += linkifyText(p, transforms);
    });
    console.log(`${label.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms  ${(mb / (ms / 1000)).toFixed(1).padStart(7)} MB/s  (${links} links)`);
  };
  perTemplate('all transforms, classic (e-mail, web, date, phone)', classic);
  perTemplate('all transforms, newer (e-mail, web, phone)', newer);
  const single: Array<[string, Transform]> = [
    ['e-mail classic', email],
    ['e-mail newer', emailNewer],
    ['web address', url],
    ['date', date],
    ['phone, old detector', oldphoneTransform],
    ['phone, newer detector', newphoneTransform],
  ];
  for (const [label, t] of single) {
    const ms = median(7, () => {
      for (const p of paragraphs) t(p);
    });
    console.log(`  ${label.padEnd(50)} ${ms.toFixed(1).padStart(8)} ms  ${(mb / (ms / 1000)).toFixed(1).padStart(7)} MB/s`);
  }

  // Reference: linkify-it finds web and e-mail addresses; ours does the same with two transforms.
  const name = 'linkify-it';
  const mod = (await import(name)) as { default: new () => LinkifyIt };
  const linkifyIt = new mod.default();
  const theirs = median(7, () => {
    for (const p of paragraphs) linkifyIt.match(p);
  });
  const ours = median(7, () => {
    for (const p of paragraphs) linkifyText(p, [email, url]);
  });
  console.log(`web and e-mail addresses: ours ${ours.toFixed(1)} ms (${(mb / (ours / 1000)).toFixed(1)} MB/s), linkify-it ${theirs.toFixed(1)} ms (${(mb / (theirs / 1000)).toFixed(1)} MB/s); linkify-it time / ours = ${(theirs / ours).toFixed(2)}`);

  console.log('\nadversarial texts: best ms at 10K / 100K / 1M characters, and the growth for each tenfold step (linear: about 10)');
  const shapes: Array<[string, (n: number) => string]> = [
    ['digits then "."', (n) => '1'.repeat(n - 1) + '.'],
    ['digits and "-" then "."', (n) => '12-'.repeat(Math.floor(n / 3)) + '.'],
    ['"+" and digits', (n) => ('+' + '8'.repeat(9)).repeat(n / 10)],
    ['dots', (n) => '.'.repeat(n)],
    ['"a." runs', (n) => 'a.'.repeat(n / 2)],
    ['"@"', (n) => '@'.repeat(n)],
    ['local part without "@"', (n) => 'a.b-'.repeat(n / 4)],
    ['"x@" and a long domain', (n) => 'x@' + 'a.'.repeat(n / 2 - 1)],
    ['"www."', (n) => 'www.'.repeat(n / 4)],
    ['"http://"', (n) => 'http://'.repeat(Math.floor(n / 7))],
    ['"http://" then dots', (n) => 'http://' + '.'.repeat(n - 7)],
    ['host run then "/"', (n) => 'a.'.repeat(n / 2 - 2) + 'cc/'],
    ['"&amp;" in an address', (n) => 'http://a' + '&amp;'.repeat(Math.floor(n / 5) - 2) + ' '],
    ['brackets in an address', (n) => 'http://a' + '(b(c'.repeat(Math.floor(n / 4) - 2) + '))'],
    ['dates and blanks', (n) => ('1/1' + ' '.repeat(7)).repeat(n / 10)],
  ];
  const transforms: Array<[string, Transform]> = [
    ['email classic', email],
    ['email newer', emailNewer],
    ['web', url],
    ['date', date],
    ['phone old', oldphoneTransform],
    ['phone new', newphoneTransform],
  ];
  const worst = [0, 0, 0];
  for (const [label, make] of shapes) {
    const texts = [1e4, 1e5, 1e6].map(make);
    const cells: string[] = [];
    for (const [tname, t] of transforms) {
      const ms = texts.map((x, i) => best(i === 2 ? 5 : 9, () => t(x)));
      const g1 = ms[1] / Math.max(ms[0], 1e-3);
      const g2 = ms[2] / Math.max(ms[1], 1e-3);
      // Growth only means something once the smaller time is above the timer's noise.
      if (ms[0] > 0.5) worst[0] = Math.max(worst[0], g1);
      if (ms[1] > 0.5) worst[1] = Math.max(worst[1], g2);
      if (ms[0] > 0.5) worst[2] = Math.max(worst[2], ms[2] / ms[0]);
      cells.push(`${tname} ${ms.map((v) => v.toFixed(2)).join('/')} (x${g1.toFixed(1)}, x${g2.toFixed(1)})`);
    }
    console.log(`${label.padEnd(26)} ${cells.join('; ')}`);
  }
  console.log(`largest growth where the smaller text takes over 0.5 ms: 10K to 100K x${worst[0].toFixed(1)}, 100K to 1M x${worst[1].toFixed(1)}, 10K to 1M x${worst[2].toFixed(0)} (linear: 100)`);

  // The patterns as written, on the texts the issue names, for contrast (kept small: they are not linear).
  const literal: Array<[string, RegExp, (n: number) => string]> = [
    ['phone candidate pattern, digits then "."', /(?:\+\d+[- ]*)?(?:\(\d+\)-*)?\d[\d-][\d-]+\d{2,}(?![.\d])/g, (n) => '1'.repeat(n - 1) + '.'],
    ['newer e-mail pattern, local part without "@"', /\b[A-Za-z0-9\\&._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/g, (n) => 'a.b-'.repeat(n / 4)],
    ['web-address start pattern, "a." runs', /[a-z0-9.-]+\.[a-z]{2,4}\//g, (n) => 'a.'.repeat(n / 2)],
  ];
  console.log('\npatterns as written (backtracking), ms at 500 / 1000 / 2000 characters:');
  for (const [label, re, make] of literal) {
    const ms = [500, 1000, 2000].map((n) => {
      const x = make(n);
      return median(3, () => x.match(re));
    });
    console.log(`  ${label.padEnd(48)} ${ms.map((v) => v.toFixed(2)).join(' / ')}`);
  }
}
