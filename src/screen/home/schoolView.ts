import { fileUrl } from '../../api/files';
import type { School } from '../../api/home';
import type { Outcome } from '../../api/outcome';
import { Strings } from '../../shell/texts';

/** What the school profile shows. */
export type SchoolView = {
  logo: string;
  pictures: string[];
  name: string;
  description: string;
  principalName: string;
  principalMessage: string;
  chairmanName: string;
  chairmanPicture: string;
  testimonialText: string;
  testimonialAuthor: string;
  rating: number;
};

export const EMPTY_SCHOOL: SchoolView = {
  logo: '',
  pictures: [],
  name: '',
  description: '',
  principalName: '',
  principalMessage: '',
  chairmanName: '',
  chairmanPicture: '',
  testimonialText: '',
  testimonialAuthor: '',
  rating: 0,
};

/** Address of a school picture; nothing for an empty file name. */
export const schoolPicture = (file: string): string => (file === '' ? '' : fileUrl(Strings.s3_schools, file));

/**
 * The profile after an answer: a school record shows it; "nothing" clears everything but the
 * chairman; a refusal or a failure keeps what was shown.
 */
export function applySchoolAnswer(prev: SchoolView, outcome: Outcome<School>): SchoolView {
  if (outcome.kind === 'data') {
    const school = outcome.data;
    const first = school.testimonials[0];
    return {
      logo: schoolPicture(school.Logo),
      pictures: school.attachmentArr.map(schoolPicture),
      name: school.School_name,
      description: school.Description,
      principalName: school.Principal_name,
      principalMessage: school.Principal_message,
      chairmanName: school.managementTeam?.Chairman_name ?? '',
      chairmanPicture: schoolPicture(school.managementTeam?.Chairman_image ?? ''),
      testimonialText: first?.Testimonial ?? '',
      testimonialAuthor: first?.Name ?? '',
      rating: first?.Rating ?? 0,
    };
  }
  if (outcome.kind === 'empty') return { ...EMPTY_SCHOOL, chairmanName: prev.chairmanName, chairmanPicture: prev.chairmanPicture };
  return prev;
}
