/*
 * Checks what `ScreenBoundary` draws when its child throws, and how it recovers. `Fragile` throws
 * while `broken.now` holds, so a case decides when the child is mended. One case covers going
 * back, the other a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ScreenBoundary } from './ScreenBoundary';

/** Fails while drawing as long as `broken.now` holds. */
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new Error('cannot draw');
  return <Text testID="fragile">drawn</Text>;
}

describe('screen boundary', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // The retry case leaves this off, so it is set again before each case.
    broken.now = true;
    // React reports a caught failure on the console; the test only looks at what is drawn.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  it('shows the failure with a way back instead of the screen, and goes back on the press', () => {
    const onBack = jest.fn();
    render(
      <ScreenBoundary onBack={onBack} canGoBack={() => true}>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('error-boundary-back').props.accessibilityLabel).toBe('Back');
    fireEvent.press(screen.getByTestId('error-boundary-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the screen afresh on a retry, telling the owner first; no back where there is none', () => {
    const onRetry = jest.fn();
    render(
      <ScreenBoundary onBack={jest.fn()} canGoBack={() => false} onRetry={onRetry}>
        <Fragile />
      </ScreenBoundary>,
    );
    // `onBack` is given here too; `canGoBack` answering false is enough to hide the button.
    expect(screen.queryByTestId('error-boundary-back')).toBeNull();
    // Mended before the press, because the retry draws the child at once and another throw would
    // bring the failure page back.
    broken.now = false;
    fireEvent.press(screen.getByTestId('error-boundary-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fragile')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });
});
