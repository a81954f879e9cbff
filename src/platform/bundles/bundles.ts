/** The phones' bundle is one file: nothing to follow. */
export function followSharedFile(): void {}
