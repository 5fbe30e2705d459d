/** What the page renders into its one `root` element: the controller, or a full-screen text. */
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { createLocalizer } from '../../components/CalendarBusyViewer/index.ts';
import { FreeBusyPageController } from './FreeBusyPageController.tsx';
import { pageI18n } from './language.ts';
import type { FreeBusyPageStart } from './types.ts';

let root: Root | undefined;
function pageRoot(): Root {
  const element = document.getElementById('root');
  if (!element) throw new Error('the page has no #root element');
  return (root ??= createRoot(element));
}

/** Replaces whatever the page shows; the text (address parameters among it) is only ever text. */
export function renderErrorScreen(text: string): void {
  pageRoot().render(<div className="calendar-free-busy-error">{text}</div>);
}

export function renderFreeBusyPage({ timeZone, ...props }: FreeBusyPageStart): void {
  const localizer = createLocalizer(timeZone);
  pageRoot().render(
    <I18nextProvider i18n={pageI18n}>
      <FreeBusyPageController {...props} localizer={localizer} />
    </I18nextProvider>,
  );
}
