/** Page script `busy/calendar_free_busy`: runs after `busy/bridge`, and starts the page as its last step. */
import 'normalize.css';
import { dayjs } from '../../components/CalendarBusyViewer/index.ts';
import { createJsApi } from '../jsapi/index.ts';
import { initLanguage } from './language.ts';
import { renderErrorScreen, renderFreeBusyPage } from './render.tsx';
import { startFreeBusyPage } from './startup.ts';
import './page.less';

export { initLanguage };

void startFreeBusyPage({
  search: window.location.search,
  createJsApi,
  initLanguage,
  setDefaultZone: (zone) => dayjs.tz.setDefault(zone),
  renderErrorScreen,
  renderFreeBusyPage,
});
