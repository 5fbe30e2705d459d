/**
 * Which kit icon takes the place of each icon module the base kit imports. The bundler serves these in
 * place of the base kit's own icon package, so none of its artwork ships.
 */
export interface IconStandIn {
  /** Display name in the kit's set. */
  kit: string;
  /** Degrees to turn the kit drawing (a caret pointing the other way). */
  rotate?: number;
  /** Always turning: the base kit spins its loading icon by itself, its controls never ask for it. */
  spin?: true;
}

export const ANTD_ICON_STAND_INS: Record<string, IconStandIn> = {
  ArrowLeftOutlined: { kit: 'LeftArrow2Outlined' },
  ArrowRightOutlined: { kit: 'RightArrow2Outlined' },
  BarsOutlined: { kit: 'ListOutlined' },
  CalendarOutlined: { kit: 'IMSubmenuScheduleOutlined' },
  CaretDownFilled: { kit: 'PulldownOutlined' },
  CaretDownOutlined: { kit: 'CaretUpFilled', rotate: 180 },
  CaretUpOutlined: { kit: 'CaretUpFilled' },
  CheckCircleFilled: { kit: 'AchieveFilled' },
  CheckCircleOutlined: { kit: 'SucceedOutlined' },
  CheckOutlined: { kit: 'CheckOutlined' },
  ClockCircleOutlined: { kit: 'TimeOutlined' },
  CloseCircleFilled: { kit: 'EliminateFilled' },
  CloseCircleOutlined: { kit: 'EliminateOutlined' },
  CloseOutlined: { kit: 'CloseOutlined' },
  CopyOutlined: { kit: 'CopyOutlined' },
  DeleteOutlined: { kit: 'DeleteOutlined' },
  DotChartOutlined: { kit: 'DotChartOutlined' },
  DoubleLeftOutlined: { kit: 'DoubleLeftOutlined' },
  DoubleRightOutlined: { kit: 'DoubleRightOutlined' },
  DownloadOutlined: { kit: 'DownloadOutlined' },
  DownOutlined: { kit: 'DownArrow2Outlined' },
  EditOutlined: { kit: 'CalendarEditOutlined' },
  EllipsisOutlined: { kit: 'MoreOutlined' },
  EnterOutlined: { kit: 'KeyboardBaffirmOutlined' },
  ExclamationCircleFilled: { kit: 'WarningFilled' },
  ExclamationCircleOutlined: { kit: 'WarningOutlined' },
  EyeInvisibleOutlined: { kit: 'CrossedEyeOutlined' },
  EyeOutlined: { kit: 'DisplayOutlined' },
  FileOutlined: { kit: 'NormalFileOutlined' },
  FileTwoTone: { kit: 'NormalFileOutlined' },
  FilterFilled: { kit: 'FilterFilled' },
  FolderOpenOutlined: { kit: 'FolderOpenOutlined' },
  FolderOutlined: { kit: 'FolderOutlined' },
  HolderOutlined: { kit: 'DragOutlined' },
  InfoCircleFilled: { kit: 'HintFilled' },
  InfoCircleOutlined: { kit: 'HintOutlined' },
  LeftOutlined: { kit: 'LeftArrow2Outlined' },
  LoadingOutlined: { kit: 'LoadingCircle2Outlined', spin: true },
  MinusSquareOutlined: { kit: 'ReduceOutlined' },
  PaperClipOutlined: { kit: 'LinkOutlined' },
  PictureTwoTone: { kit: 'PictureOutlined' },
  PlusOutlined: { kit: 'AdditionOutlined' },
  PlusSquareOutlined: { kit: 'AddOutlined' },
  QuestionCircleOutlined: { kit: 'HelpOutlined' },
  RightOutlined: { kit: 'RightArrow2Outlined' },
  RotateLeftOutlined: { kit: 'RotateLeftOutlined' },
  RotateRightOutlined: { kit: 'RotateRightOutlined' },
  SearchOutlined: { kit: 'SearchOutlined' },
  StarFilled: { kit: 'StarFilled' },
  SwapRightOutlined: { kit: 'SwapRightOutlined' },
  UpOutlined: { kit: 'UpArrowOutlined' },
  VerticalAlignTopOutlined: { kit: 'StickOutlined' },
  WarningFilled: { kit: 'WarningFilled' },
  ZoomInOutlined: { kit: 'ZoomInOutlined' },
  ZoomOutOutlined: { kit: 'ZoomOutOutlined' },
};
