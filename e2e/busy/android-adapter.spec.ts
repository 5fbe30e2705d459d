/**
 * The README's Android adapter, copied as it stands in front of the shipped free/busy page, over a
 * Java interface that takes text only; the test plays the native side in text both ways, as an app
 * that evaluates `NativeCallJsCallbackFunction(<JSON>)` does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, phoneProfile, test } from '../fixtures.ts';
import { editorStep, type EditorScenario } from '../../host/busy/editor.ts';
import { SCENARIO_DIR } from '../../host/busy/serve.ts';
import type { FunctionRef, NativeCallMessage } from '../../src/busy/bridge/types.ts';
import { SEL } from './page-harness.ts';

test.use({ ...phoneProfile(), locale: 'en-US' });

const README = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8');
const editor = (JSON.parse(readFileSync(join(SCENARIO_DIR, 'meeting.json'), 'utf8')) as { editor: EditorScenario }).editor;

/** The script between the README's adapter markers, as a native developer would copy it. */
function readmeAdapter(): string {
  const found = /<!-- busy-android-adapter -->\s*```js\n([\s\S]*?)```\s*<!-- \/busy-android-adapter -->/.exec(README);
  if (!found) throw new Error('README: no js block between <!-- busy-android-adapter --> and <!-- /busy-android-adapter -->');
  return found[1];
}

const HOLD = new Set(['setLeftItems', 'setRightItems', 'setOnClose']);

test('the README adapter carries start-up, a schedule query and the hand-back through a text-only interface', async ({ page, host }) => {
  const received: NativeCallMessage[] = [];
  const refused: string[] = [];
  const answers: Promise<unknown>[] = [];
  // What the app runs in the web view: a script text, with the invocation written by a JSON writer.
  const callBack = (invocation: { callbackId: string; payload?: unknown }) => page.evaluate(`NativeCallJsCallbackFunction(${JSON.stringify(invocation)})`);

  await page.exposeFunction('javaPostMessage', (json: string) => {
    const message = JSON.parse(json) as NativeCallMessage;
    received.push(message);
    if (HOLD.has(message.functionName)) return;
    const answer = editorStep(editor, message.scope, message.functionName, message.payload)?.answer ?? { isSuccess: true, data: {} };
    answers.push(callBack({ callbackId: message.onFinish.callbackId, payload: answer }));
  });
  await page.exposeFunction('javaRefused', (kind: string) => void refused.push(kind));
  // The injected Java interface: one method that takes a text and nothing else.
  await page.addInitScript(() => {
    const w = window as unknown as { javaPostMessage(t: string): void; javaRefused(k: string): void };
    (window as unknown as { JSCallNativeAndroid: unknown }).JSCallNativeAndroid = {
      postMessage(json: unknown) {
        if (typeof json !== 'string') {
          void w.javaRefused(typeof json);
          throw new TypeError('postMessage takes a text');
        }
        void w.javaPostMessage(json);
      },
    };
  });
  await page.addInitScript(readmeAdapter());
  await page.goto(`${host.origin}/android_asset/busy/calendar_free_busy.html?language=en_US&id=event-1&email=me%40example.com`);

  // Start-up: the event's range in the footer; the query: Ann's busy period in the status line.
  await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 09:00 - 10:00');
  await expect(page.locator(SEL.status)).toContainText('Ann');
  const names = () => received.map((m) => m.functionName);
  expect(names()).toEqual(expect.arrayContaining(['getEventDetail', 'setTitle', 'setOnClose', 'setLeftItems', 'setRightItems', 'queryEmailSchedules']));
  const [query] = received.filter((m) => m.functionName === 'queryEmailSchedules');
  expect((query.payload as { requestInfo: { schedules: string[] } }).requestInfo.schedules).toEqual(['me@example.com', 'ann@example.com', 'bob@example.com']);

  // The hand-back, by a tap on the left item: its id, without a payload.
  const left = received.filter((m) => m.functionName === 'setLeftItems').at(-1)!;
  const onClick = (left.payload as { items: { onClick: FunctionRef }[] }).items[0].onClick;
  expect(onClick).toEqual({ jsBridgeSpecialTypeIdentifier: 'function', callbackId: expect.stringMatching(/^js-funciton-/) });
  await callBack({ callbackId: onClick.callbackId });
  await expect.poll(() => names().slice(-2)).toEqual(['setEventDetail', 'closePage']);
  expect(received.at(-2)!.payload).toEqual({
    id: 'event-1',
    timeRange: { startTimestamp: Date.parse('2024-05-02T09:00:00+08:00'), endTimestamp: Date.parse('2024-05-02T10:00:00+08:00') },
    requiredParticipants: [
      { email: 'me@example.com', name: 'Me', required: true },
      { email: 'ann@example.com', name: 'Ann', required: true },
    ],
    optionalParticipants: [{ email: 'bob@example.com', name: 'Bob', required: false }],
  });
  expect(received.at(-1)!.payload).toEqual({});

  await Promise.all(answers);
  expect(refused).toEqual([]);
});
