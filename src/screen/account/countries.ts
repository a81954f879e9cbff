/** Countries of the picker: ISO code, name and calling code. India comes first and is preselected. */
export type Country = { iso: string; name: string; code: string };

/**
 * India must stay first because the default is read from index 0; the rest follow in order of ISO
 * code. Calling codes are bare digits, as `numberText` adds the plus. Canada and the United States
 * share code 1, so only `iso` tells every entry apart.
 */
export const COUNTRIES: readonly Country[] = [
  { iso: 'IN', name: 'India', code: '91' },
  { iso: 'AE', name: 'United Arab Emirates', code: '971' },
  { iso: 'AU', name: 'Australia', code: '61' },
  { iso: 'BD', name: 'Bangladesh', code: '880' },
  { iso: 'BH', name: 'Bahrain', code: '973' },
  { iso: 'CA', name: 'Canada', code: '1' },
  { iso: 'DE', name: 'Germany', code: '49' },
  { iso: 'FR', name: 'France', code: '33' },
  { iso: 'GB', name: 'United Kingdom', code: '44' },
  { iso: 'ID', name: 'Indonesia', code: '62' },
  { iso: 'KW', name: 'Kuwait', code: '965' },
  { iso: 'LK', name: 'Sri Lanka', code: '94' },
  { iso: 'MY', name: 'Malaysia', code: '60' },
  { iso: 'NP', name: 'Nepal', code: '977' },
  { iso: 'NZ', name: 'New Zealand', code: '64' },
  { iso: 'OM', name: 'Oman', code: '968' },
  { iso: 'QA', name: 'Qatar', code: '974' },
  { iso: 'SA', name: 'Saudi Arabia', code: '966' },
  { iso: 'SG', name: 'Singapore', code: '65' },
  { iso: 'US', name: 'United States', code: '1' },
];

/**
 * The assertion drops undefined from the indexed type, which holds as long as the list is not
 * empty.
 */
export const DEFAULT_COUNTRY: Country = COUNTRIES[0]!;

