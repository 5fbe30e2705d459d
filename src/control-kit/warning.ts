/** Development warnings of the kit and its icon set, through the base kit's warning channel. */
import rcWarning from 'rc-util/es/warning';

export type KitWarningCategory = 'chore';

export function kitWarningText(category: KitWarningCategory, message: string): string {
  return `[wrenfold-design-desktop: ${category}] ${message}`;
}

export function iconWarningText(message: string): string {
  return `[@w-design/icons] ${message}`;
}

/** Warns once per text when `valid` is false (development builds only, as the base kit does). */
export function kitWarning(valid: boolean, category: KitWarningCategory, message: string): void {
  rcWarning(valid, kitWarningText(category, message));
}

export function iconWarning(valid: boolean, message: string): void {
  rcWarning(valid, iconWarningText(message));
}
