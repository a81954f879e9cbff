import { openInNewTab, saveThroughBrowser } from './browserSave';
import type { FilesAdapter } from './types';

/** Browser build: no permission to ask; the browser saves the file and opens addresses in tabs. */
export const files: FilesAdapter = {
  async openExternally(url) {
    try {
      return openInNewTab(url);
    } catch {
      return 'cannot-open';
    }
  },
  downloadToDevice(url, fileName, onProgress) {
    return saveThroughBrowser(url, fileName, onProgress);
  },
};
