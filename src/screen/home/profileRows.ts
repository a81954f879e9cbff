import type { Profile } from '../../api/home';
import { dayjs, formatShown, Strings } from '../../shell/texts';

/** A date text of the service as "DD MMM YYYY" in the display language; nothing when unreadable. */
export function shownDay(text: string): string {
  if (text.trim() === '') return '';
  const day = dayjs(text);
  return day.isValid() ? formatShown(day, 'DD MMM YYYY') : '';
}

/** Each word starting with a capital letter; the rest as it stands. */
export const capitalised = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

const upper = (text: string): string => text.toUpperCase();

export type Pair = { label: string; value: string; testID: string };

/** The profile's label and value pairs: five rows of two, then the two full-width ones. */
export function profileRows(p: Profile): { rows: [Pair, Pair][]; wide: Pair[] } {
  return {
    rows: [
      [
        { label: Strings.str_id, value: upper(p.Id), testID: 'profile-id' },
        { label: Strings.str_class_teacher, value: upper(p.classTeacher), testID: 'profile-class-teacher' },
      ],
      [
        { label: Strings.str_first_name, value: capitalised(p.Fname), testID: 'profile-first-name' },
        { label: Strings.str_last_name, value: upper(p.Lname), testID: 'profile-last-name' },
      ],
      [
        { label: Strings.str_grade_class, value: capitalised(p.className), testID: 'profile-class' },
        { label: Strings.str_division, value: upper(p.sectionName), testID: 'profile-division' },
      ],
      [
        { label: 'DOB', value: shownDay(p.Dob), testID: 'profile-dob' },
        { label: 'DOJ', value: shownDay(p.Admission_date), testID: 'profile-doj' },
      ],
      [
        { label: Strings.str_father_name, value: capitalised(p.fatherName), testID: 'profile-father' },
        { label: Strings.str_mother_name, value: capitalised(p.motherName), testID: 'profile-mother' },
      ],
    ],
    wide: [
      { label: Strings.str_perm_address, value: capitalised(p.Permanant_address), testID: 'profile-address' },
      { label: Strings.str_emer_contact, value: capitalised(p.Student_phone), testID: 'profile-phone' },
    ],
  };
}
