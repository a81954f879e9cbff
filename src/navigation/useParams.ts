import { useRoute } from '@react-navigation/native';
import type { KnownParams } from './params';

/**
 * What the calling screen was opened with: the fields its route takes, as the app sends them.
 * Each may still be missing (a screen restored without them, an old push), so each is optional
 * here; values typed `unknown` are checked by the screen before use.
 */
export type ScreenParams<R extends keyof KnownParams> = Readonly<Partial<NonNullable<KnownParams[R]>>>;

const NONE = Object.freeze({});

/** The calling screen's parameters; `{}` when it was opened without any. */
export function useParams<R extends keyof KnownParams>(): ScreenParams<R> {
  const { params } = useRoute();
  return typeof params === 'object' && params !== null ? (params as ScreenParams<R>) : NONE;
}
