import { AchieveFilled, EliminateFilled, HintFilled, WarningFilled } from './set.ts';

/** The status icons several kit controls share. */
export const STATUS_ICONS = {
  success: AchieveFilled,
  warning: WarningFilled,
  info: HintFilled,
  error: EliminateFilled,
} as const;
