import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import { palette } from '../shell/palette';

/**
 * Short, self-dismissing messages. The toast library (and the animation code under it) loads when
 * the first message is asked for, not at the start; messages asked for meanwhile show in order.
 */
type ToastLib = (typeof import('react-native-toast-message'))['default'];

let lib: ToastLib | null = null;
let loading = false;
const waiting: string[] = [];
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => lib;

function show(text: string): void {
  lib?.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 2500 });
}

function load(): void {
  if (loading) return;
  loading = true;
  import('react-native-toast-message').then(
    (m) => {
      lib = m.default;
      for (const listener of [...listeners]) listener();
    },
    () => {
      // tried again with the next message
      loading = false;
    },
  );
}

/** A short, self-dismissing message. */
export function toast(text: string): void {
  if (text === '') return;
  if (lib && listeners.size > 0) {
    show(text);
    return;
  }
  waiting.push(text);
  load();
}

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  const Toast = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    // The library's host is in place: the messages asked for before it came show now.
    if (Toast) for (const text of waiting.splice(0)) show(text);
  }, [Toast]);
  return Toast ? <Toast config={config} /> : null;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: '#323232ee',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 420,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
