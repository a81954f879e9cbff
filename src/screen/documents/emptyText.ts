import { t } from '../../shell/texts';

/** The English table has no `no_circular`; English shows this wording. */
export const NO_CIRCULARS_EN = 'No Circulars';

/** The empty list's text: the table's text of `no_circular`, or the English wording where it has none. */
export function noCircularText(): string {
  const text = t('no_circular');
  return text === 'no_circular' || text === '' ? NO_CIRCULARS_EN : text;
}
