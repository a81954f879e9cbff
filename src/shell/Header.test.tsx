/*
 * Drives the shared header as a screen would and checks the events it sends, their order and its
 * unread marker. `Host` plays the owner of `showSearch`, so a press on the search icon really
 * swaps the field in and out. The marker cases write the stored flag through `session` and emit
 * `notificationEvents` by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { session } from '../api/session';
import { notificationEvents } from './events';
import { Header } from './Header';

// A flag stored by one case must not decide the marker in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/** A screen that answers `onclickSearch` the common way, logging every event in order. */
function Host({ log }: { log: string[] }) {
  const [showSearch, setShowSearch] = useState(false);
  return (
    <Header
      showSearch={showSearch}
      showSearchIcon
      searchText={(text) => log.push(`searchText:${text}`)}
      onclickSearch={(on) => {
        log.push(`onclickSearch:${on}`);
        // The header doesn't switch by itself; without this the search field would never appear.
        setShowSearch(on);
      }}
      onclickNotification={() => log.push('onclickNotification')}
    />
  );
}

describe('shared header', () => {
  it('delivers its events in order and swaps logo and bell for the search field', () => {
    const log: string[] = [];
    render(<Host log={log} />);
    expect(screen.getByTestId('header-logo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-bell'));
    fireEvent.press(screen.getByTestId('header-search-open'));
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.queryByTestId('header-bell')).toBeNull();
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'mat');
    fireEvent(screen.getByTestId('header-search-field'), 'submitEditing');
    fireEvent.press(screen.getByTestId('header-search-close'));

    // Each press on the search or close icon gives two events, `onclickSearch` and then an empty
    // `searchText`. Submitting gives `onclickSearch:true` alone, so the field stays open with its
    // text.
    expect(log).toEqual([
      'onclickNotification',
      'onclickSearch:true',
      'searchText:',
      'searchText:mat',
      'onclickSearch:true',
      'onclickSearch:false',
      'searchText:',
    ]);
    expect(screen.getByTestId('header-bell')).toBeTruthy();
  });

  it('opens the search with an empty field every time', () => {
    render(<Host log={[]} />);
    fireEvent.press(screen.getByTestId('header-search-open'));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'science');
    fireEvent.press(screen.getByTestId('header-search-close'));
    fireEvent.press(screen.getByTestId('header-search-open'));
    expect(screen.getByTestId('header-search-field').props.value).toBe('');
  });

  it('shows the unread marker from the stored flag and on each notification event', async () => {
    await session.write('shownotification', 'true');
    const first = render(<Header />);
    expect(await screen.findByTestId('header-unread-marker')).toBeTruthy();
    // Taken down so that the next header mounts anew and reads the changed flag.
    first.unmount();

    await session.write('shownotification', 'false');
    render(<Header />);
    // Lets the stored flag's read finish; before that the marker is absent whatever the flag
    // holds.
    await act(async () => undefined);
    expect(screen.queryByTestId('header-unread-marker')).toBeNull();

    // The event follows without waiting for the write, and the re-read it sets off must still find
    // the new value.
    await act(async () => {
      void session.write('shownotification', 'true');
      notificationEvents.emit({ shownotification: 'true' });
    });
    expect(await screen.findByTestId('header-unread-marker')).toBeTruthy();
  });

  it('keeps the marker when the flag is cleared without an event', async () => {
    await session.write('shownotification', 'true');
    render(<Header />);
    await screen.findByTestId('header-unread-marker');
    await act(async () => {
      await session.write('shownotification', 'false');
    });
    // The flag is read on mounting and on events only, so a silent write goes unnoticed.
    expect(screen.getByTestId('header-unread-marker')).toBeTruthy();
  });
});
