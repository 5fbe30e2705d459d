/**
 * The viewer's root: sized to its parent, it runs the app hooks' start and stop and hands the shared
 * state to the parts the host places inside it.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { AppContext } from './context.ts';
import { createAppHooks } from './hooks/appHooks.ts';
import { createPageHooks } from './hooks/pageHooks.ts';
import type { CalendarLocalizer } from './localizer.ts';
import type { CalendarBusyViewerProps } from './types.ts';
import './style/viewer.less';

export interface CalendarBusyViewerProviderOptions {
  localizer: CalendarLocalizer;
}

/** Called once by a host when its script loads; every viewer it returns keeps state of its own. */
export function createCalendarBusyViewerProvider(options: CalendarBusyViewerProviderOptions): ComponentType<CalendarBusyViewerProps> {
  const useAppHooks = createAppHooks(options);
  const usePageHooks = createPageHooks();

  function CalendarBusyViewer(props: CalendarBusyViewerProps) {
    const viewerRef = useRef<HTMLDivElement>(null);
    const appHooks = useAppHooks(props);
    const pageHooks = usePageHooks(props, viewerRef);
    const { initApp, destroy } = appHooks.viewMethod;

    useEffect(() => {
      initApp();
      return destroy;
    }, [initApp, destroy]);

    const { width, height } = pageHooks.viewData.viewSize;
    return (
      <AppContext.Provider value={{ pageHooks, appHooks }}>
        <div className="CalendarBusyViewer" ref={viewerRef} style={{ width, height, ...props.style }}>
          {props.children}
        </div>
      </AppContext.Provider>
    );
  }
  return CalendarBusyViewer;
}
