/**
 * What the free/busy page writes to the console, which the platform copies to the device log: over
 * start-up, a day step and the hand-back, on each transport, no attendee's address or name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, phoneProfile, test } from '../fixtures.ts';
import { SCENARIO_DIR } from '../../host/busy/serve.ts';
import { messages, openPage, SEL, TRANSPORTS, waitForGrid } from './page-harness.ts';

test.use({ ...phoneProfile(), locale: 'en-US' });

const LINES = {
  adapter: 'CALL: window.App.JSCallNative.postMessage()',
  messageHandler: 'CALL: window.webkit.messageHandlers.JSCallNative.postMessage()',
} as const;

// Names and addresses that nothing else on the page could spell by chance.
const ME = { email: 'oriel.vantongeren@quarrydale.example', name: 'Oriel Vantongeren' };
const ZEPHYRINE = { email: 'zephyrine.okonkwo@quarrydale.example', name: 'Zephyrine Okonkwo-Lindqvist' };
const BARTHOLOMEW = { email: 'bartholomew.xanthou@quarrydale.example', name: 'Bartholomew Xanthou' };
const PEOPLE = [ME, ZEPHYRINE, BARTHOLOMEW];
const NEEDLES = PEOPLE.flatMap((p) => [p.email, p.email.split('@')[0], p.name]).map((s) => s.toLowerCase());

function scenario(): string {
  const s = JSON.parse(readFileSync(join(SCENARIO_DIR, 'meeting.json'), 'utf8'));
  const byOld: Record<string, { email: string; name: string }> = { 'me@example.com': ME, 'ann@example.com': ZEPHYRINE, 'bob@example.com': BARTHOLOMEW };
  s.editor.event.requiredParticipants = [ME, ZEPHYRINE];
  s.editor.event.optionalParticipants = [BARTHOLOMEW];
  s.editor.calendars = Object.fromEntries(Object.entries(s.editor.calendars).map(([address, cal]) => [byOld[address]?.email ?? address, cal]));
  return JSON.stringify(s);
}

/**
 * Every console write of the page as text: what the console reports (each argument's JSON value), and,
 * from a script that runs before the page's own, every `console` method called, with every text and key
 * inside its arguments at any depth, so that nothing the reported form leaves out is missed.
 */
async function recordConsole(page: Page): Promise<{ reported: () => Promise<string[]>; called: () => Promise<string[]> }> {
  const pending: Promise<string>[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    pending.push(Promise.all(msg.args().map((a) => a.jsonValue().then((v: unknown) => JSON.stringify(v) ?? String(v), () => msg.text()))).then((args) => `${msg.type()} ${msg.text()} ${args.join(' ')}`));
  });
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { consoleCalls: string[] }).consoleCalls = calls;
    const texts = (root: unknown): string => {
      const out: string[] = [];
      const seen = new Set<unknown>();
      const walk = (v: unknown) => {
        if (v === null || (typeof v !== 'object' && typeof v !== 'function')) return void out.push(String(v));
        if (seen.has(v) || seen.size > 20000) return;
        seen.add(v);
        if (typeof v === 'function') return void out.push(String(v));
        for (const key of Object.keys(v)) {
          out.push(key);
          walk((v as Record<string, unknown>)[key]);
        }
      };
      walk(root);
      return out.join(' ');
    };
    const target = console as unknown as Record<string, unknown>;
    for (const name of Object.keys(target)) {
      const original = target[name];
      if (typeof original !== 'function') continue;
      target[name] = function (this: unknown, ...args: unknown[]) {
        calls.push(`${name} ${args.map(texts).join(' ')}`);
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
  });
  return {
    reported: () => Promise.all(pending),
    called: () => page.evaluate(() => (window as unknown as { consoleCalls: string[] }).consoleCalls),
  };
}

const naming = (lines: string[]) => lines.filter((line) => NEEDLES.some((n) => line.toLowerCase().includes(n)));

for (const transport of TRANSPORTS) {
  test(`over the ${transport}: start-up, a day step and the hand-back write one line a message, naming no attendee`, async ({ page, host }) => {
    const consoleOf = await recordConsole(page);
    const w = await openPage(page, host.origin, { transport, scenarioId: host.ctx.put(scenario()), email: ME.email });
    await waitForGrid(page, w);
    await expect(page.locator(SEL.status)).toContainText(ZEPHYRINE.name);
    await page.locator(SEL.next).tap();
    await waitForGrid(page, w, 2);
    await page.locator(SEL.ok).tap();
    await expect.poll(() => w.evaluate((w) => w.busyNative.handedBack().map((m) => m.functionName))).toEqual(['setEventDetail', 'closePage']);

    const sent = await messages(w);
    // The messages themselves carry the people: they were there to be written.
    for (const p of PEOPLE) expect(JSON.stringify(sent)).toContain(p.name);
    const calls = () => consoleOf.reported().then((lines) => lines.filter((l) => l.startsWith(`log ${LINES[transport]}`)));
    await expect.poll(async () => (await calls()).length).toBe(sent.length);
    const called = await consoleOf.called();
    expect(called.filter((l) => l.startsWith(`log ${LINES[transport]}`))).toHaveLength(sent.length);

    expect(naming(await consoleOf.reported())).toEqual([]);
    expect(naming(called)).toEqual([]);
    // Each line still says which request went out.
    expect((await calls()).map((l) => /scope=(\S+) function=(\S+)/.exec(l)?.slice(1))).toEqual(sent.map((m) => [m.scope, m.functionName]));
  });
}
