import { createI18n } from '../../../control-kit/i18n/index.ts';
import { busyViewerMessages } from './busyViewerMessages.ts';

/**
 * The viewer's one message instance. Its language is settled when this module loads, from the
 * host's sources as they stand then; every viewer component translates through it.
 */
const i18n = createI18n(busyViewerMessages);

export default i18n;
