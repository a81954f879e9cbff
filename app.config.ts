import type { ExpoConfig } from 'expo/config';

/**
 * The app's one configuration for the phone builds and the web export. Identifiers, push-service
 * files and keys come from the environment at build time; nothing secret is committed.
 *
 * - `ANDROID_PACKAGE`, `IOS_BUNDLE_ID`: store identifiers (defaults: school.ostrel.parent).
 * - `GOOGLE_SERVICES_JSON`, `GOOGLE_SERVICE_INFO_PLIST`: paths to the push service's config files.
 * - `EAS_PROJECT_ID`: the build service's project, when builds run there.
 */
const env = process.env;
const orDefault = (value: string | undefined, fallback: string) => (value && value !== '' ? value : fallback);

const NAME = 'Ostrel Primary School Parent';
const PRIMARY = '#2680EB';
/** Asked by fingerprint or face unlock, and by the secure store that keeps the PIN behind it. */
const FACE_ID = 'Allow Ostrel Parent to use Face ID to unlock the app instead of typing your PIN.';
const CALENDAR = 'Allow Ostrel Parent to add your child\u2019s exams and school events to your calendar.';

const config: ExpoConfig = {
  name: NAME,
  slug: 'ostrel-primary-school-parent',
  scheme: 'ostrelparent',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: orDefault(env.IOS_BUNDLE_ID, 'school.ostrel.parent'),
    supportsTablet: false,
    googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: orDefault(env.ANDROID_PACKAGE, 'school.ostrel.parent'),
    googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#ffffff' },
    // Storage (READ/WRITE_EXTERNAL_STORAGE, up to Android 12) comes with the template; the contact
    // screen's opening check asks for the media permissions from Android 13 on.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ],
    // Only the development client needs to draw over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    softwareKeyboardLayoutMode: 'resize',
  },
  web: { bundler: 'metro', output: 'single', name: NAME, shortName: 'Ostrel Parent', favicon: './assets/favicon.png' },
  plugins: [
    './plugins/withRootComponentName',
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    ['expo-secure-store', { faceIDPermission: FACE_ID }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID }],
    // Full access: the app picks the default calendar; reminders are the app's own notifications.
    ['expo-calendar', { calendarPermission: CALENDAR, remindersPermission: false }],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: PRIMARY,
        defaultChannel: 'fcm_fallback_notification_channel',
      },
    ],
    [
      'expo-audio',
      { microphonePermission: 'Allow Ostrel Parent to record voice notes for your child\u2019s coordinator.' },
    ],
    'expo-video',
  ],
  extra: env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : undefined,
};

export default config;
