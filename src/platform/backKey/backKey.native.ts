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

/** How addresses are read and screens brought back (browser build only). */
export type AddressBinding = {
  address(): string;
  snapshot(): unknown;
  restore(snapshot: unknown): void;
};

/** Phones have no address bar and no forward button. */
export function bindAddress(_binding: AddressBinding): void {}

export function showAddress(_address: string): void {}

export function openedAt(): string | null {
  return null;
}
