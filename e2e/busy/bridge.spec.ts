/**
 * The shipped bridge and the script interface in a phone web view, over each native transport in turn,
 * against the simulated native side.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConsoleMessage, JSHandle, Page } from '@playwright/test';
import { expect, phoneProfile, test } from '../fixtures.ts';
import type { BusyNativeWindow, CallEntry, ReceivedEntry } from '../../host/busy/native.ts';
import type { BusyProbe } from '../../host/busy/probe.ts';
import type { NativeCallMessage } from '../../src/busy/bridge/types.ts';

type Probe = Window & BusyNativeWindow & { busyProbe: BusyProbe & { jsApi: NonNullable<BusyProbe['jsApi']> } };
type BarMessage = ReceivedEntry & { message: NativeCallMessage & { payload: { items: { onClick: { callbackId: string } }[] } } };

const scenario = JSON.parse(readFileSync(join(import.meta.dirname, '../../fixtures/busy/event-basic.json'), 'utf8'));
const LINES = {
  adapter: 'CALL: window.App.JSCallNative.postMessage()',
  messageHandler: 'CALL: window.webkit.messageHandlers.JSCallNative.postMessage()',
} as const;

test.use(phoneProfile());

/** Console lines of the page, each with its arguments as plain values. */
function consoleOf(page: Page): () => Promise<{ type: string; args: unknown[] }[]> {
  const pending: Promise<{ type: string; args: unknown[] }>[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    pending.push(Promise.all(msg.args().map((a) => a.jsonValue())).then((args) => ({ type: msg.type(), args })));
  });
  return () => Promise.all(pending);
}

/** Opens the probe page; `w` is its window, on which the callbacks below run. */
async function open(page: Page, origin: string, transport: string): Promise<{ w: JSHandle<Probe>; lines: ReturnType<typeof consoleOf> }> {
  const lines = consoleOf(page);
  await page.goto(`${origin}/busy/probe.html?transport=${transport}&scenario=event-basic`);
  await page.waitForFunction(() => Boolean((window as unknown as Probe).busyProbe?.jsApi && (window as unknown as Probe).busyNative));
  return { w: await page.evaluateHandle(() => window as unknown as Probe), lines };
}

const messages = (w: JSHandle<Probe>) => w.evaluate((w) => w.busyNative.messages());
const calls = (w: JSHandle<Probe>) => w.evaluate((w) => w.busyNative.log.filter((e): e is CallEntry => e.kind === 'call'));
const taps = (w: JSHandle<Probe>) => w.evaluate((w) => w.busyProbe.taps);

for (const transport of ['adapter', 'messageHandler'] as const) {
  test.describe(`over the ${transport}`, () => {
    test('getEventDetail arrives with its finish reference and resolves with the scenario answer', async ({ page, host }) => {
      const { w, lines } = await open(page, host.origin, transport);
      const result = await w.evaluate((w) => w.busyProbe.jsApi.schedule.getEventDetail({ id: 'e1' }));
      expect(result).toEqual(scenario.answers['mail.schedule'].getEventDetail.answer);

      const [received] = await messages(w);
      const message = received.message as NativeCallMessage;
      expect(received).toMatchObject({ via: transport, scope: 'mail.schedule', functionName: 'getEventDetail', problems: [] });
      expect(message.payload).toEqual({ id: 'e1' });
      expect(message.onFinish).toEqual({ jsBridgeSpecialTypeIdentifier: 'function', callbackId: expect.stringMatching(/^js-funciton-\d+-\d\.\d{6}$/) });
      expect(await calls(w)).toMatchObject([{ reason: 'finish', callbackId: message.onFinish.callbackId, delivered: true }]);

      const bridgeLines = (await lines()).filter((l) => typeof l.args[0] === 'string' && (l.args[0] as string).startsWith('CALL:'));
      expect(bridgeLines).toEqual([{ type: 'log', args: [LINES[transport], `scope=mail.schedule function=getEventDetail onFinish=${message.onFinish.callbackId} callbacks=[]`] }]);
    });

    test('a tap on a left item calls the page function', async ({ page, host }) => {
      const { w } = await open(page, host.origin, transport);
      await w.evaluate((w) => w.busyProbe.jsApi.navigator.setLeftItems({ items: [w.busyProbe.item('left')] }));
      const [received] = await messages(w);
      expect(received.problems).toEqual([]);
      expect((received as BarMessage).message.payload.items[0]).toEqual({
        icon: { iconUnicode: '\ue6ef', size: 12 },
        color: { lightColor: '#000000', darkColor: '#ffffff' },
        onClick: { jsBridgeSpecialTypeIdentifier: 'function', callbackId: expect.stringMatching(/^js-funciton-/) },
      });
      expect(await w.evaluate((w) => w.busyNative.tapLeft())).toBe(true);
      expect(await taps(w)).toEqual(['left']);
    });

    test('a newer setLeftItems finishes the older request, whose tap id then calls nothing', async ({ page, host }) => {
      const { w, lines } = await open(page, host.origin, transport);
      await w.evaluate((w) => {
        const { jsApi, item } = w.busyProbe;
        jsApi.navigator.setLeftItems({ items: [item('older')] });
        jsApi.navigator.setLeftItems({ items: [item('newer')] });
      });
      const [older] = (await messages(w)) as BarMessage[];
      await expect.poll(async () => (await calls(w)).map((c) => c.callbackId)).toContain(older.message.onFinish.callbackId);

      const olderTap = older.message.payload.items[0].onClick.callbackId;
      await w.evaluate((w, id) => w.busyNative.invoke(id), olderTap);
      expect(await taps(w)).toEqual([]);
      // Resource errors (the favicon) come without arguments; the page's own error lines have them.
      const errors = (await lines()).filter((l) => l.type === 'error' && l.args.length).map((l) => l.args);
      expect(errors).toEqual([['callback function ' + olderTap + ' not found']]);

      await w.evaluate((w) => w.busyNative.tapLeft());
      expect(await taps(w)).toEqual(['newer']);
    });
  });
}

test('the probe page shows the title bar and the native log as text', async ({ page, host }) => {
  const { w } = await open(page, host.origin, 'adapter');
  await w.evaluate((w) => {
    w.busyProbe.jsApi.navigator.setTitle({ title: '<b>not markup</b>' });
    w.busyNative.tapClose();
  });
  await expect(page.locator('#busy-native-log')).toContainText('mail.navigator.setTitle');
  await expect(page.locator('#busy-native-bar')).toContainText('title bar: "<b>not markup</b>"');
  await expect(page.locator('#busy-native-log')).toContainText('page closed');
  expect(await page.locator('b').count()).toBe(0);
  await page.screenshot({ path: test.info().outputPath('probe-log.png'), animations: 'disabled' });
});
