import { fileUrl } from '../../api/files';
import { Strings } from '../../shell/texts';

/**
 * Addresses of the chats' pictures: staff photos in "uploads/employee", group icons in
 * "uploads/group". The file name goes in as one encoded path segment; without a name there is no
 * address (the view draws its placeholder), never ".../undefined".
 */
function pictureUrl(folder: string, name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === 'undefined' || trimmed === 'null') return undefined;
  return fileUrl(folder, name);
}

export const staffPhotoUrl = (name: unknown) => pictureUrl(Strings.s3_employee, name);
export const groupIconUrl = (name: unknown) => pictureUrl(Strings.s3_group_path, name);
