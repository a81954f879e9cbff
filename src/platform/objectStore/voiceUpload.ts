import { config } from '../../config';
import { createObjectStore } from './objectStore';
import type { ObjectStore, StoreSettings } from './types';

/** The build's upload settings. */
export const uploadSettings = (): StoreSettings => ({
  accessKey: config.awsAccessKey,
  secretKey: config.awsSecretKey,
  bucket: config.awsBucket,
  region: config.awsRegion,
  endpoint: config.s3Endpoint,
});

/** The store voice notes go to. Loaded on first upload, so the signer stays out of the start. */
export function voiceUploadStore(): ObjectStore {
  return createObjectStore(uploadSettings());
}
