import { CIRCULAR_PAGE, circularsApi, type CircularRecord } from '../../api/circulars';
import { dayGroupsOutcome } from '../../api/dayGroups';
import { readPupilKeys } from '../../api/documents';
import { pageOutcomeOf, usePagedQuery, type PageOutcome } from '../../shell/query';

type Group = CircularRecord[];

/** A day group stands for itself: a day cut by a page boundary shows twice, as the pages come. */
const groupOf = (group: Group) => group;

async function fetchCircularPage(offset: number): Promise<PageOutcome<Group>> {
  return pageOutcomeOf(dayGroupsOutcome(await circularsApi.page(await readPupilKeys(), offset)));
}

/**
 * The circular list: pages of five day groups loaded as the list is scrolled, kept per pupil.
 * The first page is asked when the list is opened or the pupil changes; coming back from a
 * circular keeps the list and its place. The overlay covers only a first page with nothing kept.
 */
export function useCircularListing() {
  const list = usePagedQuery({ area: 'circulars', fetchPage: fetchCircularPage, idOf: groupOf, pageSize: CIRCULAR_PAGE });
  return {
    groups: list.items,
    loading: list.firstLoad,
    refresh: list.refresh,
    endReached: list.endReached,
    offline: list.offline,
    updatedAt: list.updatedAt,
  };
}
