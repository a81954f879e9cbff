// The phone projects generate from this repository alone, offline, with what the features need.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Everything is generated in a temporary copy, so `prebuild --clean`, which deletes and rewrites
 * the native folders, works on that copy and not on the checkout's own android and ios folders.
 */
const work = mkdtempSync(join(tmpdir(), 'ostrel-prebuild-'));
const read = (path) => readFileSync(join(work, path), 'utf8');

before(() => {
  // These items are all the project that prebuild gets to see. A file which the config or a plugin
  // starts to read from outside this list has to be added here, or it will be missing in the copy.
  for (const item of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'plugins', 'assets', 'src']) {
    cpSync(join(root, item), join(work, item), { recursive: true });
  }
  // The copied config and plugins resolve their packages by walking up from the temporary folder,
  // so the link has to be there before expo runs.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  // The native template comes from the installed package, so nothing is downloaded.
  const template = join(work, 'template.tgz');
  // The transform replaces the leading dot of each path, so `./package.json` is stored as
  // `package/package.json`, the layout of an npm tarball. `--transform` is an option of GNU tar.
  execFileSync('tar', ['-czf', template, '--transform', 's,^\\.,package,', '.'], {
    cwd: join(root, 'node_modules', 'expo-template-bare-minimum'),
  });
  // A non-zero exit throws here and fails the whole suite before any test reads a generated file.
  execFileSync(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--clean', '--no-install', '--template', template], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'pipe',
  });
});

after(() => rmSync(work, { recursive: true, force: true }));

describe('phone projects', () => {
  it('Android: package, permissions, notification channel, root component name', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['INTERNET', 'POST_NOTIFICATIONS', 'RECORD_AUDIO', 'VIBRATE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']) {
      // The closing quote ends the name, so a longer permission that merely begins with this one
      // does not count.
      assert.match(manifest, new RegExp(`android.permission.${permission}"`), permission);
    }
    // Only the plain self-closing entry is refused. An entry with a further attribute, such as a
    // `tools:node` marker that removes the permission, does not match and is allowed.
    assert.doesNotMatch(manifest, /<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"\/>/);
    // Storage only where Android still has it.
    assert.match(manifest, /WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
    assert.match(manifest, /default_notification_channel_id"[^>]*android:value="fcm_fallback_notification_channel"/);
    const activity = read('android/app/src/main/java/school/ostrel/parent/MainActivity.kt');
    // The iPhone test expects the same name in AppDelegate.swift. Both native hosts start the
    // JavaScript root component by it, so a rename has to reach both.
    assert.match(activity, /getMainComponentName\(\): String = "PentoraParent"/);
    assert.match(read('android/app/build.gradle'), /applicationId 'school.ostrel.parent'/);
  });

  it('fingerprint or face unlock and the calendar: Android permissions, iPhone texts', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of ['USE_BIOMETRIC', 'USE_FINGERPRINT', 'READ_CALENDAR', 'WRITE_CALENDAR']) {
      assert.match(manifest, new RegExp(`android.permission.${permission}"`), permission);
    }
    // The folder is the display name without its spaces: `Ostrel Primary School Parent` gives
    // `OstrelPrimarySchoolParent`. A new display name therefore changes the paths here and in the
    // iPhone test.
    const plist = read('ios/OstrelPrimarySchoolParent/Info.plist');
    // One Face ID text, the app's own (the secure store and the unlock library both set it).
    assert.match(plist, /<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*Face ID to unlock the app[^<]*PIN[^<]*<\/string>/);
    // iOS 17 and later read the full-access key and earlier versions the older one, so both need
    // the text.
    for (const key of ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription']) {
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>[^<]*exams and school events[^<]*</string>`), key);
    }
    // Reminders are the app's own notifications, never the Reminders app.
    assert.doesNotMatch(plist, /NSReminders/);
    // A scheduled reminder needs no exact-alarm right.
    assert.doesNotMatch(manifest, /SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM/);
  });

  it('iPhone: microphone text, push background mode, root module name', () => {
    const dir = 'ios/OstrelPrimarySchoolParent';
    const plist = read(`${dir}/Info.plist`);
    assert.match(plist, /<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]+voice notes/);
    // The pattern wants `remote-notification` as the first entry of the array; a mode listed ahead
    // of it would fail the test.
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>Ostrel Primary School Parent<\/string>/);
    assert.match(read(`${dir}/AppDelegate.swift`), /withModuleName: "PentoraParent"/);
    assert.ok(existsSync(join(work, dir, 'Images.xcassets', 'AppIcon.appiconset')));
  });
});
