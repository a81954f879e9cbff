import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where secret session values live. The browser has no secure store, so on the web (and in tests)
 * secrets share the ordinary storage; phones use the platform keychain (secretStore.native.ts).
 */
export const secretStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
