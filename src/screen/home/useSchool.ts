import { skipToken, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { homeApi, homeOutcome, type School, type Testimonial } from '../../api/home';
import type { Outcome } from '../../api/outcome';
import { scope, session } from '../../api/session';
import { fetchNow, keyOf, queryClient, settle, useOverlay, useScope } from '../../shell/query';
import { applySchoolAnswer, EMPTY_SCHOOL, type SchoolView } from './schoolView';

export type SchoolStatus = 'loading' | 'ready';

async function askSchool(): Promise<Outcome<School>> {
  const read = await session.readMany(['schoolID', 'usertype']);
  const keys = read.ok ? read.value : { schoolID: null, usertype: null };
  return homeOutcome.schoolProfile(await homeApi.school({ schoolID: keys.schoolID, usertype: keys.usertype }));
}

/**
 * Asks for the session's school once, when the screen is created, under the overlay; the cache
 * entry is the answer applied to what it held (a refusal or a failure leaves it as it was).
 */
function useSchoolEntry<T>(area: string, empty: T, apply: (prev: T, outcome: Outcome<School>) => T) {
  const { parent, pupil } = useScope();
  const query = useQuery<T>({ queryKey: keyOf(area, parent, pupil, []), queryFn: skipToken }, queryClient);
  const { on, during } = useOverlay(true);
  useEffect(() => {
    void during(async () => {
      const s = scope.get();
      const key = keyOf(area, s.parent, s.pupil, []);
      await fetchNow(key, async () => {
        const outcome = await askSchool();
        await settle<School | undefined>(outcome, undefined);
        return apply(queryClient.getQueryData<T>(key) ?? empty, outcome);
      });
    });
  }, [area, empty, apply, during]);
  const status: SchoolStatus = on ? 'loading' : 'ready';
  return { status, value: query.data ?? empty };
}

const NO_TESTIMONIALS: Testimonial[] = [];
/** Every testimonial of the school: a record shows them, "nothing" none, a failure keeps the list. */
const applyTestimonials = (_prev: Testimonial[], outcome: Outcome<School>) => (outcome.kind === 'data' ? outcome.data.testimonials : NO_TESTIMONIALS);

/** The school profile. */
export function useSchool(): { status: SchoolStatus; view: SchoolView } {
  const { status, value } = useSchoolEntry('school', EMPTY_SCHOOL, applySchoolAnswer);
  return { status, view: value };
}

export function useTestMonials(): { status: SchoolStatus; list: Testimonial[] } {
  const { status, value } = useSchoolEntry('testimonials', NO_TESTIMONIALS, applyTestimonials);
  return { status, list: value };
}
