import { config } from '../../config';

/**
 * A file name as the service gives it, made into one path segment of an address: spaces, "#",
 * "?", "%", "/" and non-ASCII letters are percent-encoded, so the address reaches exactly the
 * stored object of that name.
 */
export function encodeFileName(fileName: string): string {
  return encodeURIComponent(fileName);
}

/**
 * Public address of a stored file: the object store's address, the folder, a slash, the name.
 * A folder that already ends with a slash gets no second one.
 */
export function fileUrl(folder: string, fileName: string, base: string = config.s3BaseUrl): string {
  const dir = folder === '' || folder.endsWith('/') ? folder : `${folder}/`;
  return `${base}${dir}${encodeFileName(fileName)}`;
}
