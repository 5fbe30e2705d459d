import { vi } from 'vitest';

export interface HostSources {
  userAgent?: string;
  name?: string;
  cookie?: string;
  /** The browser's own language list; leave out for a runtime without `navigator`. */
  languages?: string[];
}

/** A stand-in page: the user agent, window name and cookies that the host app leaves behind. */
export function installHost({ userAgent = 'Mozilla/5.0 (Linux; Android 14)', name = '', cookie = '', languages }: HostSources = {}) {
  const written: string[] = [];
  const document = {
    get cookie() {
      return cookie;
    },
    set cookie(value: string) {
      written.push(value);
    },
  };
  const navigator = languages ? { userAgent, languages, language: languages[0] } : { userAgent };
  vi.stubGlobal('window', { navigator, name, document });
  vi.stubGlobal('document', document);
  if (languages) vi.stubGlobal('navigator', navigator);
  return { written };
}
