import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetWarned } from 'rc-util/es/warning';
import { iconWarning, kitWarning } from './warning.ts';

afterEach(() => {
  vi.restoreAllMocks();
  resetWarned();
});

describe('warnings', () => {
  it.each([
    ['kit', () => kitWarning(false, 'chore', 'undefined defaultValue with uncontrolled'), 'Warning: [wrenfold-design-desktop: chore] undefined defaultValue with uncontrolled'],
    ['icon set', () => iconWarning(false, 'icon should be a component'), 'Warning: [@w-design/icons] icon should be a component'],
  ])('%s warnings go to the development channel once, in their format', (_label, warn, text) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    warn();
    warn();
    expect(error.mock.calls).toEqual([[text]]);
  });

  it('says nothing when the condition holds', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    kitWarning(true, 'chore', 'fine');
    expect(error).not.toHaveBeenCalled();
  });
});
