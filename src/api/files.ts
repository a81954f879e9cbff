import { config } from '../config';

/**
 * Public address of a stored file: the object store's address, the folder, a slash, the name.
 * A folder that already ends with a slash gets no second one.
 */
export function fileUrl(folder: string, fileName: string): string {
  const dir = folder.endsWith('/') ? folder : `${folder}/`;
  return `${config.s3BaseUrl}${dir}${fileName}`;
}
