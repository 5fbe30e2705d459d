import { expect, it, vi } from 'vitest';
import type { JsApi, JsApiResult } from '../jsapi/types.ts';
import { startFreeBusyPage, type StartupEnv } from './startup.ts';
import { describeInDeviceZones, REPORTED_ZONE_NAMES } from '../../../test-support/zonedClock.ts';

const RANGE = { startTimestamp: 1714611600000, endTimestamp: 1714615200000 };
const DETAIL = {
  timeZone: 'Asia/Shanghai',
  timeRange: RANGE,
  requiredParticipants: [{ email: 'me@x.test', name: 'Me' }, { email: 'ann@x.test' }],
  optionalParticipants: [{ email: 'bob@x.test', name: 'Bob' }],
};

function envFor(search: string, answer: () => Promise<JsApiResult> | JsApiResult, jsApi = true) {
  const getEventDetail = vi.fn(async () => answer());
  const env = {
    search,
    createJsApi: vi.fn(() => (jsApi ? ({ schedule: { getEventDetail } } as unknown as JsApi) : undefined)),
    initLanguage: vi.fn(async () => undefined),
    setDefaultZone: vi.fn(),
    renderErrorScreen: vi.fn(),
    renderFreeBusyPage: vi.fn(),
  } satisfies StartupEnv;
  return { env, getEventDetail };
}

const ok = (data: unknown = DETAIL) => ({ isSuccess: true, data }) as JsApiResult;

describeInDeviceZones('startFreeBusyPage', (device) => {
  it('fetches the event by id, sets the language and zone, and hands the controller the attendees', async () => {
    const { env, getEventDetail } = envFor('?language=en_US&id=e%201&email=me%40x.test', () => ok());
    await startFreeBusyPage(env);
    expect(getEventDetail).toHaveBeenCalledWith({ id: 'e 1' });
    expect(env.initLanguage).toHaveBeenCalledWith('en_US');
    expect(env.setDefaultZone).toHaveBeenCalledWith('Asia/Shanghai');
    expect(env.renderErrorScreen).not.toHaveBeenCalled();
    expect(env.renderFreeBusyPage).toHaveBeenCalledWith({
      userEmail: 'me@x.test',
      eventId: 'e 1',
      initTimeRange: RANGE,
      initParticipants: [
        { email: 'me@x.test', name: 'Me', required: true },
        { email: 'ann@x.test', name: '', required: true },
        { email: 'bob@x.test', name: 'Bob', required: false },
      ],
      jsApi: expect.any(Object),
      timeZone: 'Asia/Shanghai',
    });
  });

  it.each([
    ['no language', '?id=e1&email=a%40x.test', 'zh_CN'],
    ['a language in the wrong case', '?language=en_us&id=e1&email=a%40x.test', 'zh_CN'],
    ['an unknown language', '?language=de_DE&id=e1&email=a%40x.test', 'zh_CN'],
    ['ko_KR', '?language=ko_KR&id=e1&email=a%40x.test', 'ko_KR'],
  ])('%s: the page runs in %s', async (_case, search, language) => {
    const { env } = envFor(search, () => ok());
    await startFreeBusyPage(env);
    expect(env.initLanguage).toHaveBeenCalledWith(language);
  });

  it.each([
    ['no id', '?email=a%40x.test', '获取初始化参数错误：id:null，email:a@x.test'],
    ['no email', '?id=e1', '获取初始化参数错误：id:e1，email:null'],
    ['an empty id', '?id=&email=a%40x.test', '获取初始化参数错误：id:，email:a@x.test'],
    ['neither', '', '获取初始化参数错误：id:null，email:null'],
  ])('%s: the parameter error, and nothing is asked of the native side', async (_case, search, text) => {
    const { env } = envFor(search, () => ok());
    await startFreeBusyPage(env);
    expect(env.renderErrorScreen).toHaveBeenCalledWith(text);
    expect(env.createJsApi).not.toHaveBeenCalled();
    expect(env.renderFreeBusyPage).not.toHaveBeenCalled();
  });

  it('without the script interface: "JSAPI 缺失"', async () => {
    const { env } = envFor('?id=e1&email=a%40x.test', () => ok(), false);
    await startFreeBusyPage(env);
    expect(env.renderErrorScreen).toHaveBeenCalledWith('JSAPI 缺失');
  });

  it.each([
    ['a failed answer', () => ({ isSuccess: false, error: { code: 3 } }) as JsApiResult],
    ['a rejected request', () => Promise.reject(new Error('JSCallNative not implemented'))],
    ['an answer without data', () => ({ isSuccess: true }) as JsApiResult],
    ['a range that is not numbers', () => ok({ ...DETAIL, timeRange: { startTimestamp: '1714611600000', endTimestamp: 1714615200000 } })],
    ['a range with an infinite end', () => ok({ ...DETAIL, timeRange: { startTimestamp: 0, endTimestamp: Infinity } })],
    ['no range', () => ok({ ...DETAIL, timeRange: undefined })],
  ])('%s: the event-fetch failure screen', async (_case, answer) => {
    const { env } = envFor('?id=e1&email=a%40x.test', answer);
    await expect(startFreeBusyPage(env)).resolves.toBeUndefined();
    expect(env.renderErrorScreen).toHaveBeenCalledWith('获取日程详情失败');
    expect(env.renderFreeBusyPage).not.toHaveBeenCalled();
    expect(env.initLanguage).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown zone name', 'Mars/Olympus'],
    ['no zone', undefined],
    ['a zone that is not a text', 8],
  ])(`%s: the device zone, ${device}, is used instead`, async (_case, timeZone) => {
    const { env } = envFor('?id=e1&email=a%40x.test', () => ok({ ...DETAIL, timeZone }));
    await startFreeBusyPage(env);
    const [[zone]] = env.setDefaultZone.mock.calls as unknown as [[string]];
    expect(REPORTED_ZONE_NAMES[device]).toContain(zone);
    expect(env.renderFreeBusyPage).toHaveBeenCalledWith(expect.objectContaining({ timeZone: zone }));
  });

  it('lists that are absent count as empty; entries without a text address are left out', async () => {
    const detail = { ...DETAIL, requiredParticipants: [{ name: 'No address' }, { email: 42 }, { email: 'ann@x.test' }], optionalParticipants: undefined };
    const { env } = envFor('?id=e1&email=a%40x.test', () => ok(detail));
    await startFreeBusyPage(env);
    expect(env.renderFreeBusyPage.mock.calls[0][0].initParticipants).toEqual([{ email: 'ann@x.test', name: '', required: true }]);
  });
});
