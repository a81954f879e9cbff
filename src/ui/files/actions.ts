import { files as platformFiles, type FilesAdapter } from '../../platform/files';
import { t } from '../../shell/texts';
import { showAlert } from '../alert';
import { toast } from '../toast';
import { downloads } from './downloads';

/** The fixed texts of the file operations. */
export const FILE_TEXTS = {
  notGranted: 'Storage Permission Not Granted',
  downloaded: 'Image Downloaded Successfully.',
  cannotOpen: "Don't know how to open this URL: ",
} as const;

/** The failure toast: the text of `dwld_error` and the file's name. */
export const downloadFailedText = (fileName: string): string => `${t('dwld_error')} ${fileName}`;

/**
 * Opens a stored file in another application (a new tab in the browser); when none can open
 * it, an alert names the address.
 */
export async function openExternally(url: string, adapter: FilesAdapter = platformFiles): Promise<void> {
  if ((await adapter.openExternally(url)) === 'cannot-open') showAlert('', `${FILE_TEXTS.cannotOpen}${url}`);
}

/**
 * Downloads a stored file to the device with progress, then tells the outcome: saved, the
 * permission refused, or failed (missing file, no network). A failure of the permission request
 * itself shows nothing.
 */
export async function downloadToDevice(url: string, fileName: string, adapter: FilesAdapter = platformFiles): Promise<void> {
  const id = downloads.start(fileName);
  try {
    const outcome = await adapter.downloadToDevice(url, fileName, (p) => downloads.progress(id, p));
    if (outcome.ok) toast(FILE_TEXTS.downloaded);
    else if (outcome.reason === 'refused') toast(FILE_TEXTS.notGranted);
    else if (outcome.reason === 'failed') toast(downloadFailedText(fileName));
  } catch {
    toast(downloadFailedText(fileName));
  } finally {
    downloads.end(id);
  }
}
