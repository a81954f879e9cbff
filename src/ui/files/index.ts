export { downloadToDevice, openExternally, downloadFailedText, FILE_TEXTS } from './actions';
export { DownloadProgress } from './DownloadProgress';
export { useDownloads, percentOf, type ActiveDownload } from './downloads';
