/**
 * The kit's surface: one frozen record of every control by name, in the kit's fixed order. Members land
 * as their controls are built; the order list names all of them.
 */
export const KIT_MEMBER_ORDER = [
  'Affix', 'Alert', 'Anchor', 'AutoComplete', 'Avatar', 'BackTop', 'Badge', 'Breadcrumb', 'Button', 'Calendar',
  'Card', 'Carousel', 'Cascader', 'Checkbox', 'Col', 'Collapse', 'Comment', 'ConfigProvider', 'DatePicker',
  'Descriptions', 'Divider', 'Drawer', 'Dropdown', 'Empty', 'Form', 'Grid', 'Image', 'ImgCrop', 'InpageGuide',
  'Input', 'InputNumber', 'IntroBoard', 'Layout', 'List', 'LocaleProvider', 'Menu', 'Modal', 'MultiCascader',
  'NoticeBar', 'PageHeader', 'Pagination', 'Popconfirm', 'Popguide', 'Popover', 'Progress', 'Radio', 'Rate',
  'Result', 'Row', 'SearchBar', 'Segmented', 'SegmentedControl', 'Select', 'Skeleton', 'Slider', 'Space', 'Spin',
  'Statistic', 'Steps', 'Switch', 'Table', 'Tabs', 'Tag', 'TimePicker', 'Timeline', 'Toast', 'Tooltip', 'Transfer',
  'Tree', 'TreeSelect', 'Typography', 'Upload', 'message', 'notification',
] as const;

export type KitMemberName = (typeof KIT_MEMBER_ORDER)[number];

/**
 * Builds the export record: members in the kit's order, no prototype (so no inherited names), frozen so
 * that no member can be added, replaced or removed.
 */
export function buildSurface<M extends Partial<Record<KitMemberName, unknown>>>(members: M): Readonly<M> {
  const known = new Set<string>(KIT_MEMBER_ORDER);
  const unknown = Object.keys(members).filter((name) => !known.has(name));
  if (unknown.length) throw new Error(`not a member of the kit: ${unknown.join(', ')}`);
  const record = Object.create(null) as Record<string, unknown>;
  for (const name of KIT_MEMBER_ORDER) if (Object.prototype.hasOwnProperty.call(members, name)) record[name] = members[name];
  return Object.freeze(record) as Readonly<M>;
}
