import { requestRecordingPermissionsAsync } from 'expo-audio';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { androidMediaCheck, androidMicrophone, type PermissionService } from './decisions';
import type { ContactPermissions } from './types';

const android: PermissionService = {
  check: (p) => PermissionsAndroid.check(p as never),
  requestMultiple: (ps) => PermissionsAndroid.requestMultiple(ps as never) as Promise<Record<string, string>>,
  openSettings: () => Linking.openSettings(),
};

const apiLevel = (): number => (typeof Platform.Version === 'number' ? Platform.Version : Number.parseInt(String(Platform.Version), 10));

/**
 * Android through PermissionsAndroid. The iPhone asks for the microphone through expo-audio; its
 * opening media check (the photo library) needs expo-media-library, which this build does not
 * bundle, so there it passes without asking.
 */
export const contactPermissions: ContactPermissions = {
  async mediaCheck() {
    if (Platform.OS === 'android') await androidMediaCheck(apiLevel(), android);
  },
  async microphone() {
    if (Platform.OS === 'android') return androidMicrophone(apiLevel(), android);
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
};
