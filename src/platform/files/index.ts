export { files } from './files';
export { STORAGE_PERMISSION, type DownloadOutcome, type DownloadProgress, type FilesAdapter, type OpenOutcome } from './types';
export { savedName, safeExtension, timeNumber } from './name';
