/** The records that cross the viewer's host interface, and the drag state the grid keeps. */
import type { CSSProperties, ReactNode, RefObject } from 'react';

/** One column of the grid. */
export interface BusyMember {
  /** "email" for a member known by address, "uid" for one known by user id. */
  type: string;
  id: string | number;
  displayName?: string;
  /** No hover actions on the header, and the member cannot be removed. */
  disableHeader?: boolean;
  /** Left out of the grid. */
  isHide?: boolean;
  /** Members with a pin come before all others, higher first. */
  pinTop?: number;
}

/** One busy period, in epoch milliseconds. */
export interface BusyItem {
  startTime: number;
  endTime: number;
  /** 1 marks a period the member has not answered. */
  selfStatus?: number;
  subject?: string;
}

/** One member's busy data for the viewed day. */
export interface MemberBusyModel {
  id: string | number;
  type: string;
  /** False when the member's calendar may not be seen: an empty column. */
  isVisible: boolean;
  privilege: number;
  busyList: BusyItem[];
  /** The name conflict texts print; the app hooks copy it from the member. */
  displayName?: string;
}

/** What the viewer asks the host's `listMeetingMemberBusy` for. */
export interface MemberBusyRequest {
  /** An instant inside the viewed day. */
  currentTime: number;
  busyMembers: BusyMember[];
  /** First and last millisecond of the viewed day in the grid's zone. */
  dayStart: number;
  dayEnd: number;
}

export interface NewCalendarWindowRequest {
  receiverUids: Array<string | number>;
  startTime: number;
  endTime: number;
}

export interface BusyViewerApi {
  getMyOpenId(): Promise<string | number | undefined>;
  listMeetingMemberBusy(request: MemberBusyRequest): Promise<MemberBusyModel[]>;
  uids2UsersAsync?(uids: Array<string | number>): Promise<unknown[]>;
  openNewCalendarWnd?(request: NewCalendarWindowRequest): void;
}

export interface GenerateConfig {
  api: BusyViewerApi;
  customize?: Record<string, unknown>;
}

export interface SelectTime {
  startTime: number;
  endTime: number;
}

export interface CalendarBusyViewerProps {
  generateConfig: GenerateConfig;
  busyMembers: BusyMember[];
  isMobile?: boolean;
  startTime: number;
  endTime: number;
  /** An instant inside the viewed day. */
  currentTime: number;
  onSelectTimeChange?: (time: SelectTime) => void;
  /** Merged over the root's measured size: its keys win. */
  style?: CSSProperties;
  /** The element whose size the viewer takes; absent: the root's parent. */
  parentRef?: RefObject<HTMLElement | null>;
  /** When not empty, a mask with this text covers the grid. */
  hideText?: string;
  /** The grid ignores scrolling, focus requests and slot changes. */
  disable?: boolean;
  children?: ReactNode;
}

/** The drag state the grid owns; the selection box arms it, the drag hook moves it. */
export interface DragInfo {
  actionType: null | 'move' | 'resize';
  isDragging: boolean;
  direction?: 'UP' | 'DOWN';
  startTime?: number;
  endTime?: number;
}

export const INITIAL_DRAG_INFO: Readonly<DragInfo> = Object.freeze({ actionType: null, isDragging: false });
