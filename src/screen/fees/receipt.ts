/**
 * The receipt's download: only an http(s) address is fetched; the file name (whose extension
 * the saved file keeps) is the last part of the address's path, without query or fragment.
 */
export function receiptTarget(link: string): { url: string; fileName: string } | null {
  const url = link.trim();
  const match = /^https?:\/\/[^/?#\s]+([^?#\s]*)(?:[?#]\S*)?$/i.exec(url);
  if (!match) return null;
  const last = (match[1] ?? '').split('/').pop() ?? '';
  let fileName = last;
  try {
    fileName = decodeURIComponent(last);
  } catch {
    // a stray "%" is part of the name
  }
  return { url, fileName };
}
