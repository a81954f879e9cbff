import { t } from '../../shell/texts';

/**
 * "1 like", "0 likes", "2 likes": the count and the singular text (`str_like`) where the display
 * language's plural rules call the count singular, the plural text (`str_likes`) otherwise. In
 * English and in Tamil a whole count is singular when it is one, and only then.
 */
export function likeText(count: number): string {
  return `${count} ${t(count === 1 ? 'str_like' : 'str_likes')}`;
}
