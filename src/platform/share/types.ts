/**
 * What became of a share: handed to the share sheet (whatever the user then did there), copied
 * to the clipboard where no share sheet exists, or failed with the platform's words.
 */
export type ShareOutcome = { kind: 'shared' } | { kind: 'copied' } | { kind: 'failed'; message: string };

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Share failed';
