import { useCallback, useState } from 'react';

/** The image preview of a screen: the address shown, or null while closed. */
export function useImagePreview(): { url: string | null; open(url: string): void; close(): void } {
  const [url, setUrl] = useState<string | null>(null);
  const open = useCallback((address: string) => setUrl(address), []);
  const close = useCallback(() => setUrl(null), []);
  return { url, open, close };
}
