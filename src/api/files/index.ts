export { encodeFileName, fileUrl } from './address';
