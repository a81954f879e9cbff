import { useEffect, useState } from 'react';
import { homeApi, type Testimonial } from '../../api/home';
import { session } from '../../api/session';
import { applySchoolAnswer, EMPTY_SCHOOL, type SchoolView } from './schoolView';

export type SchoolStatus = 'loading' | 'ready';

/** Asks for the session's school once, when the screen is created. */
function useSchoolAnswer(apply: (status: number | undefined, school: Parameters<typeof applySchoolAnswer>[2]) => void) {
  const [status, setStatus] = useState<SchoolStatus>('loading');
  useEffect(() => {
    let alive = true;
    void (async () => {
      const read = await session.readMany(['schoolID', 'usertype']);
      const keys = read.ok ? read.value : { schoolID: null, usertype: null };
      const r = await homeApi.school({ schoolID: keys.schoolID, usertype: keys.usertype });
      if (!alive) return;
      if (r.ok) apply(r.body.status, r.body.school);
      setStatus('ready');
    })();
    return () => {
      alive = false;
    };
    // Sent once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return status;
}

/** The school profile. */
export function useSchool() {
  const [view, setView] = useState<SchoolView>(EMPTY_SCHOOL);
  const status = useSchoolAnswer((s, school) => setView((prev) => applySchoolAnswer(prev, s, school)));
  return { status, view };
}

/** Every testimonial of the school: 200 shows them, 400 none, a failure keeps the list. */
export function useTestMonials() {
  const [list, setList] = useState<Testimonial[]>([]);
  const status = useSchoolAnswer((s, school) => {
    if (s === 200 && school) setList(school.testimonials);
    else if (s === 400) setList([]);
  });
  return { status, list };
}
