/** How far a download has come; `total` is null when the server gives no length. */
export type DownloadProgress = { received: number; total: number | null };

export type DownloadOutcome =
  | { ok: true; savedAs: string }
  /**
   * refused: the storage permission was refused (or the save folder not granted);
   * permission-error: asking for it failed; failed: the file could not be fetched or saved.
   */
  | { ok: false; reason: 'refused' | 'permission-error' | 'failed' };

export type OpenOutcome = 'opened' | 'cannot-open';

/** Stored files: open in another application, download into the device's downloads. */
export type FilesAdapter = {
  openExternally(url: string): Promise<OpenOutcome>;
  /** Saves the file at `url` under the time-based name made from `fileName` (see name.ts). */
  downloadToDevice(url: string, fileName: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadOutcome>;
};

/** The explanation shown with the storage permission request. */
export const STORAGE_PERMISSION = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
} as const;
