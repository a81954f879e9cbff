import { useState } from 'react';

/** The sample number the field shows at first. */
export const SAMPLE_NUMBER = '9876500000';

/** A simple form: the field is the only state, and nothing is sent. */
export function useVolunteerEditScreen() {
  const [field, setField] = useState(SAMPLE_NUMBER);
  return { field, setField };
}
