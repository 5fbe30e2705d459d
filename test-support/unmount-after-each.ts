/**
 * Vitest runs without globals, so Testing Library cannot register its own cleanup. Without this a
 * component a test mounted outlives the test: its timers (the grid's start timer, a toast's close) fire
 * in later tests, or after the test environment is gone ("window is not defined"), in whatever order the
 * files happen to run.
 */
import { afterEach } from 'vitest';

afterEach(async () => {
  // Only files with a document can have mounted anything; the others never load the library.
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
