/**
 * Whether a download must first ask for the old shared-storage write permission. Only Android
 * before version 10 (API 29) gates the shared folders by it; later versions use scoped storage,
 * and Android 13 (API 33) and later never grant it at all, so asking there would refuse every
 * download. The save folder chosen through the system's folder picker needs no permission.
 */
export function needsStoragePermission(os: string, version: number | string): boolean {
  const api = typeof version === 'number' ? version : Number.parseInt(version, 10);
  return os === 'android' && Number.isFinite(api) && api < 29;
}
