import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../shell/palette';
import { ScreenBoundary } from '../shell/ScreenBoundary';
import type { Loader } from './loader';

/** A screen whose file loads on first use: the component to register, and a way to fetch it early. */
export type DeferredScreen = { component: ComponentType; preload(): void };

/** A screen's file: how to fetch it, and the screen once it is here. */
type Entry = { load: Loader; screen: ComponentType | null; pending: Promise<ComponentType> | null };

/** Fetches the file once; a fetch that failed is tried again by the next caller. */
function fetchScreen(entry: Entry): Promise<ComponentType> {
  entry.pending ??= entry.load().then(
    (m) => (entry.screen = m.default),
    (error: unknown) => {
      entry.pending = null;
      throw error;
    },
  );
  return entry.pending;
}

/** Called once each time a screen of its own (not the tab area's frame) has been drawn. */
const drawnListeners = new Set<() => void>();

/** Calls `listener` after the next screen has been drawn; returns a function that stops the wait. */
export function afterNextScreenDrawn(listener: () => void): () => void {
  const entry = () => {
    drawnListeners.delete(entry);
    listener();
  };
  drawnListeners.add(entry);
  return () => {
    drawnListeners.delete(entry);
  };
}

function Blank() {
  return <View style={styles.blank} />;
}

/**
 * Draws the screen as soon as its file is here (at once when it was fetched before), a blank
 * page until then. A file that cannot be fetched fails like a screen that cannot be drawn.
 */
function Arrival({ entry, frame }: { entry: Entry; frame: boolean }) {
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, arrived] = useState(0);
  const drawn = entry.screen !== null;
  useEffect(() => {
    if (drawn && !frame) for (const listener of [...drawnListeners]) listener();
  }, [drawn, frame]);
  useEffect(() => {
    if (entry.screen) return undefined;
    let live = true;
    fetchScreen(entry).then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [entry]);
  if (failure) throw failure.error;
  const Screen = entry.screen;
  return Screen ? <Screen /> : <Blank />;
}

/** `frame`: the screen only frames others (the tab area), so its drawing is not a screen drawn. */
export function deferredScreen(load: Loader, { frame = false } = {}): DeferredScreen {
  const entry: Entry = { load, screen: null, pending: null };
  function Deferred() {
    // A screen that fails while drawing (or whose file never comes) is caught here and offers
    // the way back; a retry draws it afresh, fetching the file again if need be.
    const navigation = useNavigation();
    return (
      <ScreenBoundary onBack={() => navigation.goBack()} canGoBack={() => navigation.canGoBack()}>
        <Arrival entry={entry} frame={frame} />
      </ScreenBoundary>
    );
  }
  return { component: Deferred, preload: () => void fetchScreen(entry).catch(() => undefined) };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
