import { isDarkTheme } from '../../theme/dark.ts';
import { EMPTY_PICTURES, type EmptyMotif, type LightDark } from './pictures.ts';

export interface EmptyPreset {
  /** A light/dark pair, or one address for both themes. */
  img: LightDark | string;
  title?: string;
  describe?: string;
  btnName?: string;
  /** What the preset stands for; for people reading the table. */
  define: string;
}

export interface ResolvedEmptyPreset {
  imgSrc?: string;
  title: string;
  desc: string;
  btnName: string;
}

type Texts = Omit<EmptyPreset, 'img'>;

const TEXTS: Record<EmptyMotif, Texts> = {
  network: { title: '网络链接发生问题', describe: '请检查网络设置或刷新页面重试', btnName: '刷新', define: '网络错误' },
  permission: { title: '暂无权限', define: '暂无权限' },
  exception: { title: '页面异常', describe: '刷新页面重试', btnName: '刷新', define: '页面异常' },
  search: { define: '无搜索结果' },
  noContent: { title: '暂无内容', define: '暂无内容' },
  recycleBinCleared: { title: '回收站已清空', define: '回收站已清空' },
  uploadFile: { define: '上传文件' },
  noConv: { define: '暂无会话' },
  messageRead: { define: '已读' },
  messageUnread: { define: '未读' },
  noNotice: { define: '暂无公告' },
  noTodoList: { define: '暂无待办' },
  noFile: { define: '暂无文件' },
  noSchedule: { define: '暂无日程' },
  noLive: { define: '暂无直播' },
  noDoc: { define: '暂无文档' },
  noComments: { define: '暂无评论' },
  noApproval: { define: '印章为空/暂无审批' },
  noRecord: { define: '记录为空' },
  noMeeting: { define: '无会议' },
  noDevice: { define: '设备为空' },
};

export type EmptyPresetKey = EmptyMotif;

function buildPresets(): Record<EmptyPresetKey, EmptyPreset> {
  const out = {} as Record<EmptyPresetKey, EmptyPreset>;
  for (const key of Object.keys(TEXTS) as EmptyPresetKey[]) out[key] = { img: EMPTY_PICTURES[key], ...TEXTS[key] };
  return out;
}

/** The 21 presets, in their order. */
export const EMPTY_PRESETS: Readonly<Record<EmptyPresetKey, EmptyPreset>> = buildPresets();

export const DEFAULT_EMPTY_TYPE: EmptyPresetKey = 'noContent';

/** A picture for the theme of this moment: the attribute is read on every call, nothing is kept. */
export function pictureFor(img: LightDark | string): string {
  return typeof img === 'string' ? img : isDarkTheme() ? img.dark : img.light;
}

export function resolveEmptyPreset(presets: Readonly<Record<string, EmptyPreset>>, key: string = DEFAULT_EMPTY_TYPE): ResolvedEmptyPreset {
  const preset = key && Object.prototype.hasOwnProperty.call(presets, key) ? presets[key] : undefined;
  if (!preset) return { title: '', desc: '', btnName: '' };
  return { imgSrc: pictureFor(preset.img), title: preset.title || '', desc: preset.describe || '', btnName: preset.btnName || '' };
}
