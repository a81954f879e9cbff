/** The mark badge's text: the mark followed directly by "Marks"; none while not marked. */
export function markText(mark: number | string | null, marks: string): string | null {
  if (mark === null) return null;
  const text = String(mark).trim();
  return text === '' ? null : `${text}${marks}`;
}
