/** The viewer's shared state, handed from `CalendarBusyViewer` to every part a host places in it. */
import { createContext, useContext } from 'react';
import type { AppHooksResult } from './hooks/appHooks.ts';
import type { PageHooksResult } from './hooks/pageHooks.ts';

export interface AppContextValue {
  pageHooks: PageHooksResult;
  appHooks: AppHooksResult;
}

export const AppContext = createContext<AppContextValue | null>(null);

/** The context of the enclosing viewer; a part placed outside one is a host's mistake worth a clear error. */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('A busy viewer part must be placed inside CalendarBusyViewer');
  return value;
}
