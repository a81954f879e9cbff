/**
 * Whose data the screens are showing: the signed-in parent (`userID`) and the chosen pupil
 * (`studentID`), as the session holds them. The store keeps this copy in step with its writes, so
 * a screen can name both in a cache key without waiting for storage.
 */
export type Scope = { parent: string | null; pupil: string | null };

let current: Scope = { parent: null, pupil: null };
const listeners = new Set<(scope: Scope, before: Scope) => void>();

const unquote = (v: string | null): string | null => {
  if (v === null) return null;
  const t = v.trim().replace(/^"(.*)"$/, '$1').trim();
  return t === '' || t === 'null' ? null : t;
};

export const scope = {
  get: (): Scope => current,
  /** Called by the store after a write or a clear; `fields` holds the changed keys' stored texts. */
  update(fields: { userID?: string | null; studentID?: string | null }): void {
    const next: Scope = {
      parent: 'userID' in fields ? unquote(fields.userID ?? null) : current.parent,
      pupil: 'studentID' in fields ? unquote(fields.studentID ?? null) : current.pupil,
    };
    if (next.parent === current.parent && next.pupil === current.pupil) return;
    const before = current;
    current = next;
    for (const l of listeners) l(next, before);
  },
  subscribe(listener: (scope: Scope, before: Scope) => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
