/**
 * The preview's "translate" button: the native side asks the page in a frame to translate the mail it
 * shows, then pastes the translated body into the same template again, as the app does.
 */
import type { NativeAnswer, TranslateNative } from './translate-native.ts';

/** The mail body exactly as pasted into the template: the bare page holds it, with no script run. */
async function pastedBody(mailKey: string): Promise<string> {
  const res = await fetch('/reader/page/bare-content_new/' + encodeURIComponent('mail:' + mailKey) + '/none.html');
  const doc = new DOMParser().parseFromString(await res.text(), 'text/html');
  return doc.getElementById('mailcontent')?.innerHTML ?? '';
}

/** The frame's page address with another stored body in place of the current one. */
export function withBody(src: string, bodyId: string): string {
  // Only the path and query matter: the frame stays on this origin.
  const url = new URL(src, 'http://127.0.0.1/');
  url.pathname = url.pathname.replace(/^(\/reader\/page\/[\w-]+\/)[^/]+/, (_m, head: string) => head + encodeURIComponent(bodyId));
  return url.pathname + url.search;
}

export async function translateFrame(frame: HTMLIFrameElement, mailKey: string, targetLanguage = 'en'): Promise<NativeAnswer> {
  const native = (frame.contentWindow as unknown as { __translateNative?: TranslateNative } | null)?.__translateNative;
  if (!native) throw new Error('the page has no simulated native side');
  const answer = await native.answerFor(native.translate({ content: await pastedBody(mailKey), targetLanguage }));
  const result = answer.bizUserInfo as { isSuccess?: boolean; data?: { content?: string } };
  if (result?.isSuccess === true && typeof result.data?.content === 'string') {
    const res = await fetch('/reader/store', { method: 'POST', body: result.data.content });
    frame.src = withBody(frame.src, await res.text());
  }
  return answer;
}
