/**
 * Ids compared by value, whatever their type: the number 7, the text "7" and the JSON text "\"7\""
 * (as the session keeps a text id) are one id. Absent, empty and non-scalar values are no id and
 * equal nothing, not even each other.
 */
export function idText(v: unknown): string | undefined {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    text = String(v);
  } else if (typeof v === 'string') {
    text = v.trim();
    if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
      try {
        const inner: unknown = JSON.parse(text);
        text = typeof inner === 'string' ? inner.trim() : text;
      } catch {
        // not JSON text: compared as it stands
      }
    }
  } else {
    return undefined;
  }
  if (text === '') return undefined;
  // "07", "7.0" and 7 are the same number.
  return /^-?\d+(\.\d+)?$/.test(text) ? String(Number(text)) : text;
}

export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== undefined && x === idText(b);
}
