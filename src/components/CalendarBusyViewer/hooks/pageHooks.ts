/** The viewer's size and the heights its header and status line report, per mounted viewer. */
import { useSize } from 'ahooks';
import { useCallback, useState, type RefObject } from 'react';
import type { CalendarBusyViewerProps } from '../types.ts';

export interface ViewSize {
  width: number;
  height: number;
}

export interface PageHooksResult {
  viewData: { viewSize: ViewSize; headerHeight: number; busyStatusHeight: number };
  viewMethod: { setHeaderHeight(height: number): void; setBusyStatusHeight(height: number): void };
}

export type UsePageHooks = (props: Pick<CalendarBusyViewerProps, 'parentRef'>, viewerRef: RefObject<HTMLElement | null>) => PageHooksResult;

export function createPageHooks(): UsePageHooks {
  return function usePageHooks({ parentRef }, viewerRef) {
    // Looked up on every render: before the root exists there is no parent to measure.
    const size = useSize(() => parentRef?.current ?? viewerRef.current?.parentElement ?? undefined);
    const [headerHeight, setHeader] = useState(0);
    const [busyStatusHeight, setStatus] = useState(0);
    const setHeaderHeight = useCallback((height: number) => setHeader(Number.isFinite(height) ? height : 0), []);
    const setBusyStatusHeight = useCallback((height: number) => setStatus(Number.isFinite(height) ? height : 0), []);
    return {
      viewData: { viewSize: { width: size?.width ?? 0, height: size?.height ?? 0 }, headerHeight, busyStatusHeight },
      viewMethod: { setHeaderHeight, setBusyStatusHeight },
    };
  };
}
