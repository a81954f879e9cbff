/*
 * Renders the form with its alert and navigation mocked, and checks that Submit raises the same
 * alert with the field empty or filled, while the eye button changes nothing but its own state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '../../ui/alert';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

describe('ForgotPasswordScreen', () => {
  it('Submit asks for the missing input, empty or not; the eye flips only its own flag', () => {
    render(<ForgotPasswordScreen />);
    // First press with the field still empty; the second comes after an address is typed, so the
    // count of 2 below covers both cases.
    fireEvent.press(screen.getByTestId('forgot-submit'));
    fireEvent.changeText(screen.getByTestId('forgot-field'), 'parent@example.com');
    fireEvent.press(screen.getByTestId('forgot-eye'));
    expect(screen.getByTestId('forgot-eye').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenLastCalledWith('Wrong Input!', 'Username or password field cannot be empty.', [
      { text: 'Okay', testID: 'forgot-alert-ok' },
    ]);
    // Neither the eye nor the two submits may clear what was typed.
    expect(screen.getByTestId('forgot-field').props.value).toBe('parent@example.com');
  });
});
