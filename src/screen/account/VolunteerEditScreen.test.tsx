/*
 * Renders the form with navigation mocked and checks that the field starts from SAMPLE_NUMBER and
 * keeps what is typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VolunteerEditScreen } from './VolunteerEditScreen';
import { SAMPLE_NUMBER } from './useVolunteerEditScreen';

jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

describe('VolunteerEditScreen', () => {
  it('starts with the sample number; editing changes only the field, the box and icon do nothing', () => {
    render(<VolunteerEditScreen />);
    expect(screen.getByTestId('volunteer-field').props.value).toBe(SAMPLE_NUMBER);
    fireEvent.changeText(screen.getByTestId('volunteer-field'), '9000000001');
    fireEvent.press(screen.getByTestId('volunteer-person'));
    fireEvent.press(screen.getByTestId('volunteer-update'));
    // Read after both presses, so it also shows that neither of them resets the typed number.
    expect(screen.getByTestId('volunteer-field').props.value).toBe('9000000001');
    expect(screen.getByText('Volunteers Edit')).toBeTruthy();
  });
});
