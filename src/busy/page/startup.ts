/**
 * Start-up of the free/busy page: address parameters, the script interface, the event, the languages
 * and the zone, then the controller; or one full-screen text when start-up cannot go on.
 */
import type { EventDetail, JsApi, JsApiResult } from '../jsapi/types.ts';
import { DEFAULT_LANGUAGE, isSupportedLanguage, type SupportedLanguage } from './language.ts';
import { participantsOf } from './participants.ts';
import { isTimeRange, resolveZone } from './time.ts';
import type { FreeBusyPageStart } from './types.ts';

/** Shown before the messages exist, so in Chinese whatever the language. */
export const START_ERRORS = {
  missingJsApi: 'JSAPI 缺失',
  eventDetail: '获取日程详情失败',
} as const;

export function paramErrorText(id: string | null, email: string | null): string {
  return `获取初始化参数错误：id:${id ?? 'null'}，email:${email ?? 'null'}`;
}

export interface PageParams {
  language: SupportedLanguage;
  id: string | null;
  email: string | null;
}

export function readPageParams(search: string): PageParams {
  const query = new URLSearchParams(search);
  const language = query.get('language');
  return { language: isSupportedLanguage(language) ? language : DEFAULT_LANGUAGE, id: query.get('id'), email: query.get('email') };
}

export interface StartupEnv {
  search: string;
  createJsApi(): JsApi | undefined;
  initLanguage(code: SupportedLanguage): Promise<unknown>;
  /** The date library's default zone for its zone-aware operations. */
  setDefaultZone(zone: string): void;
  renderErrorScreen(text: string): void;
  renderFreeBusyPage(start: FreeBusyPageStart): void;
}

/** An event answer the page can work with: a range of two finite instants. */
function usableDetail(answer: JsApiResult<EventDetail> | undefined): EventDetail | undefined {
  if (!answer || answer.isSuccess !== true) return undefined;
  const data = answer.data;
  return typeof data === 'object' && data !== null && isTimeRange(data.timeRange) ? data : undefined;
}

export async function startFreeBusyPage(env: StartupEnv): Promise<void> {
  const { language, id, email } = readPageParams(env.search);
  if (!id || !email) return env.renderErrorScreen(paramErrorText(id, email));

  const jsApi = env.createJsApi();
  if (!jsApi) return env.renderErrorScreen(START_ERRORS.missingJsApi);

  let answer: JsApiResult<EventDetail> | undefined;
  try {
    answer = await jsApi.schedule.getEventDetail({ id });
  } catch {
    // No native transport: the page says it could not get the event rather than stay blank.
    answer = undefined;
  }
  const detail = usableDetail(answer);
  if (!detail) return env.renderErrorScreen(START_ERRORS.eventDetail);

  await env.initLanguage(language);
  const timeZone = resolveZone(detail.timeZone);
  env.setDefaultZone(timeZone);
  env.renderFreeBusyPage({
    userEmail: email,
    eventId: id,
    initTimeRange: { startTimestamp: detail.timeRange.startTimestamp, endTimestamp: detail.timeRange.endTimestamp },
    initParticipants: participantsOf(detail.requiredParticipants, detail.optionalParticipants),
    jsApi,
    timeZone,
  });
}
