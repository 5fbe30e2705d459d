// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageConsole, DEFAULT_FLAGS, errorLine, installPageConsole, PANEL_ID } from './console.ts';
import type { GlobalFlags } from './types.ts';

/**
 * Each flag set is laid over the defaults, so a test names only the flags it turns on; the
 * returned mocks record where a line ended up.
 */
function setup(flags: Partial<GlobalFlags> = {}) {
  const app = { log: vi.fn(), logFile: vi.fn() };
  const origin = { log: vi.fn(), warn: vi.fn(), info: vi.fn(), error: vi.fn() } as unknown as Console;
  // The first line is measured against a previous time of 0, giving 1,000,000 ms. That is over the
  // 10,000 ms limit, so it carries no elapsed time.
  let t = 1_000_000;
  const clock = { advance: (ms: number) => (t += ms) };
  const c = createPageConsole({ flags: { ...DEFAULT_FLAGS, ...flags }, origin, app: () => app, doc: document, now: () => t });
  return { app, origin, c, clock };
}

beforeEach(() => {
  // The tests share one document, so a panel left by an earlier console has to go before the next
  // test looks for its own.
  document.body.innerHTML = '';
});

describe('page console routing', () => {
  it.each([
    [{}, { log: 0, logFile: 1, origin: 0 }],
    [{ JAVA_LOG_DEBUG: true }, { log: 1, logFile: 1, origin: 0 }],
    [{ ORIGIN_LOG_DEBUG: true }, { log: 0, logFile: 1, origin: 1 }],
    [{ JAVA_LOG_DEBUG: true, ORIGIN_LOG_DEBUG: true }, { log: 1, logFile: 1, origin: 0 }],
  ])('flags %o', (flags, expected) => {
    const { app, origin, c } = setup(flags);
    c.log('trace');
    c.err('broken');
    // Empty and missing text reach no log at all, so the counts below come from the first two
    // calls alone.
    c.log('');
    c.err();
    expect(app.log).toHaveBeenCalledTimes(expected.log);
    expect(app.logFile.mock.calls).toEqual([['broken']]);
    // With both flags set this is 0: the native log is tried first and the web view console is
    // only the alternative.
    expect((origin.log as ReturnType<typeof vi.fn>).mock.calls.length).toBe(expected.origin);
  });

  it('never throws when the native log fails: the line goes to the web view console instead', () => {
    // Without this flag the trace line would be dropped before reaching the failing `log`, and the
    // test would prove nothing about it.
    const { app, origin, c } = setup({ JAVA_LOG_DEBUG: true });
    app.logFile.mockImplementation(() => {
      throw new Error('App.logFile failed');
    });
    app.log.mockImplementation(() => {
      throw new Error('App.log failed');
    });
    expect(() => c.err('broken')).not.toThrow();
    expect(() => c.log('trace')).not.toThrow();
    // The fallback uses `error` for both kinds, so even the trace line arrives there.
    expect((origin.error as ReturnType<typeof vi.fn>).mock.calls).toEqual([['broken'], ['trace']]);
  });

  it('keeps every method of the web view console', () => {
    const { origin, c } = setup();
    c.warn('w');
    c.info('i');
    expect(origin.warn).toHaveBeenCalledWith('w');
    expect(origin.info).toHaveBeenCalledWith('i');
  });
});

describe('page panel', () => {
  it('shows lines as text with elapsed times below 10 s, errors in bold red', () => {
    const { c, clock } = setup({ PAGE_LOG_DEBUG: true });
    c.log('first <b>');
    clock.advance(30);
    c.err('second');
    // Elapsed time counts from the line before, not from the first: 30 ms is shown, 12,000 ms is
    // past the limit and left out.
    clock.advance(12000);
    c.log('third');
    const panel = document.getElementById(PANEL_ID)!;
    expect(document.body.firstChild).toBe(panel);
    expect(panel.querySelector('b')).toBeNull();
    expect([...panel.children].map((b) => b.textContent)).toEqual(['first <b>', 'second t=30ms', 'third']);
    const red = panel.querySelector('span')!;
    expect(red.textContent).toBe('second t=30ms');
    expect(red.style.color).toBe('red');
  });

  it('caches lines until the body exists, and a call without text flushes them', () => {
    const { c } = setup({ PAGE_LOG_DEBUG: true });
    const body = document.body;
    body.remove();
    c.log('early');
    expect(document.getElementById(PANEL_ID)).toBeNull();
    document.documentElement.appendChild(body);
    // A call without text adds no line, yet it still creates the panel and empties the cache into
    // it.
    c.log();
    expect(document.getElementById(PANEL_ID)!.textContent).toBe('early');
  });
});

describe('installPageConsole', () => {
  it('replaces the console and logs uncaught errors in one line, not marking them handled', () => {
    const app = { logFile: vi.fn() };
    const w = window as unknown as Record<string, unknown>;
    const kept = w.console;
    w.App = app;
    try {
      installPageConsole(window, DEFAULT_FLAGS);
      expect(w.originConsole).toBe(kept);
      const handled = window.onerror!('boom', 'file:///android_asset/other/js/x.js', 12, 1, new Error('boom'));
      expect(handled).toBe(false);
      // The opening trace line is no error and its flags are off, so it never reaches `logFile`
      // and the error line stands alone.
      expect(app.logFile.mock.calls).toEqual([[errorLine('boom', 'file:///android_asset/other/js/x.js', 12)]]);
      expect(app.logFile.mock.calls[0]![0]).toBe('js_error: msg=boom url=file:///android_asset/other/js/x.js line=12');
    } finally {
      // The window outlives this test, so the console is put back even when an expectation fails.
      w.console = kept;
      delete w.App;
      window.onerror = null;
    }
  });
});
