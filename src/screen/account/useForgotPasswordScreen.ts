import { useCallback, useState } from 'react';
import { showAlert } from '../../ui/alert';

/** The fixed form record: no password, check mark and error line hidden. */
const FORM = { password: '', showCheck: false, showError: false } as const;

/** True when the form may be sent; with no password field, never. */
export const formComplete = (field: string, password: string): boolean => field !== '' && password !== '';

/** A simple form that sends nothing: every Submit asks for the missing input. */
export function useForgotPasswordScreen() {
  const [field, setField] = useState('');
  const [flag, setFlag] = useState(false);

  const submit = useCallback(() => {
    if (!formComplete(field, FORM.password)) {
      showAlert('Wrong Input!', 'Username or password field cannot be empty.', [{ text: 'Okay', testID: 'forgot-alert-ok' }]);
    }
  }, [field]);

  return { field, setField, flag, flip: () => setFlag((f) => !f), form: FORM, submit };
}
