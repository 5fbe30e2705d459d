import { useCallback, useEffect, useState } from 'react';
import { kitWarning } from '../warning.ts';

export interface ControlledValueOptions<T> {
  /** The caller's value; the control is controlled while it is neither absent nor null. */
  value?: T | null;
  defaultValue?: T | null;
  onChange?: (next: T) => void;
}

/**
 * A value the caller may hold or leave to the control. While controlled, the caller's handler hears every
 * change and the shown value moves only when the caller passes a new `value`.
 */
export function useControlledValue<T>({ value, defaultValue, onChange }: ControlledValueOptions<T>): {
  value: T;
  onChange: (next: T) => void;
} {
  const controlled = value !== undefined && value !== null;
  const [held, setHeld] = useState<T>(() => {
    const start = controlled ? value : defaultValue;
    kitWarning(start !== undefined && start !== null, 'chore', 'undefined defaultValue with uncontrolled');
    return start as T;
  });
  useEffect(() => {
    if (controlled) setHeld(value);
  }, [controlled, value]);
  const change = useCallback(
    (next: T) => {
      if (!controlled) setHeld(next);
      onChange?.(next);
    },
    [controlled, onChange],
  );
  // The caller's value is shown on the very drawing it arrives with, not one drawing later.
  return { value: controlled ? value : held, onChange: change };
}
