/*
 * Checks when `afterNextScreenDrawn` tells its listener, using a `deferredScreen` whose file
 * arrives only when the test says so. The order matters: the listener is added first, then the
 * screen is shown, then the file arrives.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterNextScreenDrawn, deferredScreen } from './deferred';
import { createStackNavigator } from './stack';

/** A screen file that arrives when `arrive` is called. */
function screenFile(testID: string) {
  // A placeholder only until the next statement: a promise runs its executor at once, so `arrive`
  // already resolves the file when `screenFile` returns.
  let arrive = () => undefined as void;
  const file = new Promise<{ default: ComponentType }>((resolve) => {
    arrive = () => resolve({ default: () => <Text testID={testID}>{testID}</Text> });
  });
  // `act` lets the promise's followers and the redraw they cause finish before the test goes on.
  return { load: () => file, arrive: () => act(async () => arrive()) };
}

function show(component: ComponentType) {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only" component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('after the next screen is drawn', () => {
  it('waits for the screen itself, not its file being asked for, and tells once', async () => {
    const file = screenFile('late-screen');
    const drawn = jest.fn();
    afterNextScreenDrawn(drawn);
    show(deferredScreen(file.load).component);
    // Gives the mount effects and waiting promises their turn, so a listener called merely because
    // the file was asked for would be noticed here.
    await act(async () => undefined);
    expect(drawn).not.toHaveBeenCalled();
    await file.arrive();
    expect(screen.getByTestId('late-screen')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('does not count a screen that only frames others, and can be stopped', async () => {
    const file = screenFile('frame');
    const drawn = jest.fn();
    const stopped = jest.fn();
    afterNextScreenDrawn(drawn);
    // The returned stop function is called at once, so `stopped` is out of the set before any
    // screen is shown.
    afterNextScreenDrawn(stopped)();
    show(deferredScreen(file.load, { frame: true }).component);
    await file.arrive();
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
    expect(stopped).not.toHaveBeenCalled();
  });
});
