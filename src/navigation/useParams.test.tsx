import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { navigationRef, open, replace, type Caller } from './open';
import { RootStack } from './RootStack';
import { useOpen } from './useOpen';
import { useParams } from './useParams';

// Every route draws its name and what `useParams` gives it.
jest.mock('./screens', () => {
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  const { useParams: params } = require('./useParams');
  function Named() {
    const route = useRoute();
    return <Text testID={`screen-${route.name}`}>{JSON.stringify(params())}</Text>;
  }
  return { screenFor: () => Named };
});

const home: Caller = {
  getState: () => navigationRef.getRootState()!.routes[0]!.state!.routes[0]!.state as { key: string },
};

async function showTabs() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack />
    </NavigationContainer>,
  );
  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'MyTabs' }] }));
}

const shown = (route: string) => JSON.parse(String(screen.getByTestId(`screen-${route}`).props.children));

describe('route parameters', () => {
  it('reach the opened screen as sent, directly and through a tab', async () => {
    await showTabs();
    await act(async () => open(home, 'PollDetails', { pollid: 7 }));
    expect(shown('PollDetails')).toEqual({ pollid: 7 });

    await act(async () => open(home, 'MoreScreensStack', { screen: 'SyllabusDetails', params: { SubItem: { Subject: 'Maths' } } }));
    expect(shown('SyllabusDetails')).toEqual({ SubItem: { Subject: 'Maths' } });
  });

  it('are an empty object for a screen opened without any', async () => {
    await showTabs();
    await act(async () => open(home, 'CircularView'));
    expect(shown('CircularView')).toEqual({});
  });
});

// Compiled by the typecheck, never run: a wrong route name or a wrong parameter is a compile error.
export function useTypeChecks(go: ReturnType<typeof useOpen>) {
  go('NotificationList');
  go('GallerySubListing', { title: 'Trip', albumList: [], tabselection: 0 });
  go('MoreScreensStack', { screen: 'TimeTable' });
  // @ts-expect-error: no such route
  go('Notifications');
  // @ts-expect-error: a route that takes no parameters
  go('NotificationList', { id: 1 });
  // @ts-expect-error: a required parameter missing
  go('OtpScreen');
  // @ts-expect-error: a parameter of the wrong type
  go('GallerySubListing', { title: 'Trip', albumList: [], tabselection: '0' });
  // @ts-expect-error: a misspelt parameter
  open(home, 'PollDetails', { pollId: 7 });
  // @ts-expect-error: a screen that the tab's stack does not hold
  go('Chat', { screen: 'TimeTable' });
  // @ts-expect-error: a tab is no screen to replace the caller with
  replace(home, 'MoreScreensStack');
  // @ts-expect-error: a field the route does not take
  void useParams<'ChatView'>().groupId;
  // @ts-expect-error: a route without parameters has none to read
  useParams<'NotificationList'>();
}
