import { t } from '../../shell/texts';

/** "1 like", "0 likes", "2 likes": `str_like` where the display language calls the count singular, else `str_likes`. */
export function likeText(count: number): string {
  return t('like_count', { count });
}
