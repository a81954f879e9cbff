import { i18n } from '../../shell/texts/i18n';
import { t } from '../../shell/texts';

/**
 * "1 like", "0 likes", "2 likes": the count and the singular text (`str_like`) where the display
 * language's plural rules call the count singular, the plural text (`str_likes`) otherwise.
 */
export function likeText(count: number): string {
  const suffix = i18n.services.pluralResolver.getSuffix(i18n.language, count);
  return `${count} ${t(suffix === '_one' ? 'str_like' : 'str_likes')}`;
}
