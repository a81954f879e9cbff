import { BackHandler } from 'react-native';

/** The hardware back key (Android). A handler returns true when it handled the key. */
export function onBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** Phones: the navigator handles the key itself when no handler takes it. */
export function setBackFallback(_handler: () => boolean): void {}
