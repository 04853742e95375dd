import type { AppContext } from '../../../core/context';
import type { JsonMap } from '../../../services/http';
import { Cache } from '../../../utils/Cache';
import { defaultText } from '../../../utils/defaultText';

/** The localized field of a record in the interface language. */
export function localized(record: JsonMap | null | undefined, key: string, context: AppContext): string {
  return defaultText(record, key, Cache.determineLanguage(context));
}
