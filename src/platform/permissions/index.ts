export { contactPermissions } from './permissions';
export { androidMediaCheck, androidMicrophone, ANDROID, type PermissionService } from './decisions';
export type { ContactPermissions } from './types';
