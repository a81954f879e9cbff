/**
 * The Android permission decisions, over an injected permission service so they can be tested
 * without a phone.
 */
export const ANDROID = {
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;

export type AndroidPermission = (typeof ANDROID)[keyof typeof ANDROID];

/** React Native's PermissionsAndroid, as far as used here. */
export type PermissionService = {
  check(permission: AndroidPermission): Promise<boolean>;
  /** Each asked permission's answer: "granted", "denied" or "never_ask_again". */
  requestMultiple(permissions: AndroidPermission[]): Promise<Partial<Record<AndroidPermission, string>>>;
  openSettings(): Promise<void>;
};

/** The API level from which the media permissions replace the storage ones. */
export const MEDIA_PERMISSIONS_FROM_API = 33;

const STORAGE = [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.WRITE_EXTERNAL_STORAGE];
const MEDIA = [ANDROID.READ_MEDIA_IMAGES, ANDROID.READ_MEDIA_VIDEO, ...STORAGE];

export type MediaCheckOutcome = 'granted' | 'granted-after-asking' | 'settings-opened' | 'failed';

/**
 * The opening media check: from API 33 the two media permissions decide, and after asking for all
 * four only READ_MEDIA_IMAGES counts; below 33 both storage permissions must be granted.
 */
export async function androidMediaCheck(api: number, service: PermissionService): Promise<MediaCheckOutcome> {
  const modern = api >= MEDIA_PERMISSIONS_FROM_API;
  const asked = modern ? MEDIA : STORAGE;
  const decisive = modern ? [ANDROID.READ_MEDIA_IMAGES, ANDROID.READ_MEDIA_VIDEO] : STORAGE;
  try {
    const held = await Promise.all(asked.map((p) => service.check(p)));
    if (decisive.every((p) => held[asked.indexOf(p)])) return 'granted';
    const answers = await service.requestMultiple([...asked]);
    const afterwards = modern ? [ANDROID.READ_MEDIA_IMAGES] : STORAGE;
    if (afterwards.every((p) => answers[p] === 'granted')) return 'granted-after-asking';
  } catch {
    return 'failed';
  }
  try {
    await service.openSettings();
  } catch {
    // no settings page to open: nothing happens
  }
  return 'settings-opened';
}

/** Recording: the microphone, and below API 33 the two storage permissions in the same request. */
export async function androidMicrophone(api: number, service: PermissionService): Promise<boolean> {
  const asked: AndroidPermission[] = api < MEDIA_PERMISSIONS_FROM_API ? [ANDROID.RECORD_AUDIO, ...STORAGE] : [ANDROID.RECORD_AUDIO];
  try {
    const answers = await service.requestMultiple(asked);
    return asked.every((p) => answers[p] === 'granted');
  } catch {
    return false;
  }
}
