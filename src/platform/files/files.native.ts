import { File, Paths } from 'expo-file-system';
import { EncodingType, readAsStringAsync, StorageAccessFramework } from 'expo-file-system/legacy';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { mimeOf, nameBook } from './name';
import { needsStoragePermission } from './permission';
import { STORAGE_PERMISSION, type DownloadOutcome, type FilesAdapter } from './types';

/**
 * Phones. A download is fetched into the app's files with progress, then put where the parent
 * finds it: on Android into the downloads folder the parent granted once through the system's
 * folder picker (no storage permission needed for it), on iPhones into the app's documents
 * (shown in the Files app).
 */
const FAILED: DownloadOutcome = { ok: false, reason: 'failed' };

/** The system the adapter runs on. */
export type System = { os: string; version: number | string };

async function askPermission(system: System): Promise<'granted' | 'refused' | 'error'> {
  if (!needsStoragePermission(system.os, system.version)) return 'granted';
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: STORAGE_PERMISSION.title,
      message: STORAGE_PERMISSION.message,
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
  } catch {
    return 'error';
  }
}

/** The system's folder picker, opened at the downloads folder (Android). */
async function pickDownloadsFolder(): Promise<string | null | 'error'> {
  try {
    const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync(
      StorageAccessFramework.getUriForDirectoryInRoot('Download'),
    );
    return answer.granted ? answer.directoryUri : null;
  } catch {
    return 'error';
  }
}

async function copyIntoFolder(folder: string, file: File, name: string): Promise<void> {
  const target = await StorageAccessFramework.createFileAsync(folder, name, mimeOf(name));
  const data = await readAsStringAsync(file.uri, { encoding: EncodingType.Base64 });
  await StorageAccessFramework.writeAsStringAsync(target, data, { encoding: EncodingType.Base64 });
}

export function makeFiles(system: System): FilesAdapter {
  const android = system.os === 'android';
  const names = nameBook();
  /** The downloads folder granted in this process (Android); asked for again after a failed write. */
  let grantedFolder: string | null = null;

  async function saveFolder(): Promise<string | null | 'error'> {
    if (grantedFolder === null) {
      const picked = await pickDownloadsFolder();
      if (typeof picked === 'string' && picked !== 'error') grantedFolder = picked;
      else return picked;
    }
    return grantedFolder;
  }

  return {
    async openExternally(url) {
      try {
        if (!(await Linking.canOpenURL(url))) return 'cannot-open';
        await Linking.openURL(url);
        return 'opened';
      } catch {
        return 'cannot-open';
      }
    },

    async downloadToDevice(url, fileName, onProgress) {
      const startedAt = Date.now();
      const permission = await askPermission(system);
      if (permission !== 'granted') return { ok: false, reason: permission === 'refused' ? 'refused' : 'permission-error' };
      const folder = android ? await saveFolder() : null;
      if (folder === 'error') return { ok: false, reason: 'permission-error' };
      if (android && folder === null) return { ok: false, reason: 'refused' };

      const home = android ? Paths.cache : Paths.document;
      const name = names.take(fileName, startedAt, (n) => new File(home, n).exists);
      const local = new File(home, name);
      try {
        await File.downloadFileAsync(url, local, {
          onProgress: ({ bytesWritten, totalBytes }) =>
            onProgress?.({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : null }),
        });
      } catch {
        return FAILED;
      }
      if (folder === null) return { ok: true, savedAs: name };
      try {
        await copyIntoFolder(folder, local, name);
        return { ok: true, savedAs: name };
      } catch {
        // The grant may have been taken back in the system settings: ask for the folder next time.
        grantedFolder = null;
        return FAILED;
      } finally {
        try {
          local.delete();
        } catch {
          // a cache file left behind is cleared by the system
        }
      }
    },
  };
}

export const files: FilesAdapter = makeFiles({ os: Platform.OS, version: Platform.Version });
