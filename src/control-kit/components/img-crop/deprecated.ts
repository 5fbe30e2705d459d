/** Old property names of the crop wrapper and the names that replace them. */
export const RENAMED = {
  zoom: 'zoomSlider',
  rotate: 'rotationSlider',
  shape: 'cropShape',
  grid: 'showGrid',
  modalMaskTransitionName: 'modalProps.maskTransitionName',
  modalTransitionName: 'modalProps.transitionName',
} as const;

export const deprecatedMessage = (oldName: string, newName: string) => `\`${oldName}\` is deprecated, please use \`${newName}\` instead`;

export const REMOVED_UPLOAD_FAIL =
  '`onUploadFail` is removed, because the only way it is called, is when the file is rejected by beforeUpload';

const present = (props: object, name: string) => Object.prototype.hasOwnProperty.call(props, name) && (props as Record<string, unknown>)[name] !== undefined;

/**
 * A property read under its old name when that is given (with a console error), else under the new one.
 * `emptyIsDefault` lets the default also replace an empty value.
 */
export function warnDeprecatedProp<T>(
  props: object,
  oldName: keyof typeof RENAMED,
  newName: string,
  fallback: T,
  emptyIsDefault = false,
): T {
  const all = props as Record<string, unknown>;
  let value: unknown;
  if (present(props, oldName)) {
    console.error(deprecatedMessage(oldName, RENAMED[oldName]));
    value = all[oldName];
  } else value = all[newName];
  if (value === undefined || (emptyIsDefault && !value)) return fallback;
  return value as T;
}

/** The console lines for the two transition names and the removed handler; their values are not used. */
export function warnUnusedProps(props: object): void {
  for (const name of ['modalMaskTransitionName', 'modalTransitionName'] as const) {
    if (present(props, name)) console.error(deprecatedMessage(name, RENAMED[name]));
  }
  if (present(props, 'onUploadFail')) console.error(REMOVED_UPLOAD_FAIL);
}
