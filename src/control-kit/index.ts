/**
 * The whole control kit. A page that needs one control only imports that control's own module
 * (components/<control>/index.ts) and pays for nothing else; this module brings every member and its sheet.
 */
import * as base from './base/passThrough.ts';
import { Breadcrumb } from './base/Breadcrumb.tsx';
import { Button } from './base/Button.tsx';
import { Calendar, DatePicker, TimePicker } from './base/dates.tsx';
import { Grid } from './base/Grid.ts';
import { Space } from './base/Space.tsx';
import { Drawer } from './components/drawer/index.ts';
import { Empty } from './components/empty/index.ts';
import { ImgCrop } from './components/img-crop/index.ts';
import { InpageGuide } from './components/inpage-guide/index.ts';
import { IntroBoard } from './components/intro-board/index.ts';
import { Menu } from './components/menu/index.ts';
import { Modal } from './components/modal/index.ts';
import { MultiCascader } from './components/multi-cascader/index.ts';
import { NoticeBar } from './components/notice-bar/index.ts';
import { PageHeader } from './components/page-header/index.ts';
import { Popconfirm } from './components/popconfirm/index.ts';
import { Popguide } from './components/popguide/index.ts';
import { Popover } from './components/popover/index.ts';
import { Result } from './components/result/index.ts';
import { SearchBar } from './components/search-bar/index.ts';
import { SegmentedControl } from './components/segmented-control/index.ts';
import { Spin } from './components/spin/index.ts';
import { Tabs } from './components/tabs/index.ts';
import { Tag } from './components/tag/index.ts';
import { Toast } from './components/toast/index.ts';
import { Tooltip } from './components/tooltip/index.ts';
import { buildSurface } from './surface.ts';

/**
 * The base members are spread first, so a control named below replaces a base export of the same
 * name; moving the spread to the end would reverse that. Two controls go in under two names each:
 * Alert is the same value as NoticeBar, and message the same as Toast, so a change to either
 * control shows under both of its names. A new control needs its import above as well as its entry
 * here, and that import makes it part of what every user of this module loads.
 */
export const kit = buildSurface({
  ...base,
  Breadcrumb,
  Button,
  Calendar,
  DatePicker,
  Drawer,
  Empty,
  Grid,
  ImgCrop,
  InpageGuide,
  IntroBoard,
  Menu,
  Modal,
  NoticeBar,
  Alert: NoticeBar,
  MultiCascader,
  PageHeader,
  Popconfirm,
  Popguide,
  Popover,
  Result,
  SearchBar,
  SegmentedControl,
  Space,
  Spin,
  Tabs,
  Tag,
  TimePicker,
  Toast,
  Tooltip,
  message: Toast,
});

/**
 * The same object as the named export, so both import styles share one kit.
 */
export default kit;

/**
 * Taken from the value, so the type follows what buildSurface returns and needs no member list of
 * its own to keep in step.
 */
export type Kit = typeof kit;
export { KIT_MEMBER_ORDER, buildSurface, type KitMemberName } from './surface.ts';
export { KIT_PREFIX, kitPrefixCls } from './config.ts';
export { TOKENS, cssVar, type TokenName } from './theme/tokens.ts';
export { THEME_ATTRIBUTE, isDarkTheme } from './theme/dark.ts';
export { Z_INDEX } from './theme/layers.ts';
export { kitWarning, iconWarning } from './warning.ts';
export { useControlledValue } from './hooks/useControlledValue.ts';
export { EMPTY_PRESETS, resolveEmptyPreset, kitRenderEmpty } from './components/empty/index.ts';
export { placeSegmentCell } from './components/segmented-control/index.ts';
