// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';

// The second test looks at what the first left behind, so the two keep their order in a shuffled run.
describe('a component a test mounts', { shuffle: false }, () => {
  let timerFired = false;
  let unmounted = false;
  function WithTimer() {
    useEffect(() => {
      const timer = setTimeout(() => (timerFired = true), 0);
      return () => {
        clearTimeout(timer);
        unmounted = true;
      };
    }, []);
    return null;
  }

  it('is mounted by its test and left there', () => {
    render(<WithTimer />);
    expect(unmounted).toBe(false);
  });

  it('is unmounted before the next test starts, and its timer with it', async () => {
    expect(unmounted).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(timerFired).toBe(false);
  });
});
