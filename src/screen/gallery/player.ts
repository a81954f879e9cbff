import type { FillMode, PlayerEvent } from '../../platform/video';

/** The viewer asks the player for this volume, on the player's own scale (see `playerVolume`). */
export const VIEWER_VOLUME = 25;

export type PlayerPhase = 'playing' | 'paused' | 'ended';

export type ViewerPlayer = {
  /** the address in the video panel; null while the panel is closed */
  url: string | null;
  phase: PlayerPhase;
  /** kept when the panel closes: a video paused before opens paused the next time */
  paused: boolean;
  loading: boolean;
  failed: boolean;
  /** seconds */
  position: number;
  duration: number;
  /** the seek bar is being dragged: progress reports wait */
  seeking: boolean;
  fill: FillMode;
};

export type PlayerAction =
  | { kind: 'open'; url: string }
  | { kind: 'close' }
  | { kind: 'togglePlay' }
  | { kind: 'replay' }
  | { kind: 'seekMove'; to: number }
  | { kind: 'seekRelease'; to: number }
  | { kind: 'toggleFill' }
  | PlayerEvent;

export type PlayerCommand = { kind: 'play' } | { kind: 'pause' } | { kind: 'seek'; to: number };

export const initialPlayer: ViewerPlayer = {
  url: null,
  phase: 'playing',
  paused: false,
  loading: true,
  failed: false,
  position: 0,
  duration: 0,
  seeking: false,
  fill: 'fit',
};

const clampTo = (seconds: number, duration: number) =>
  Math.max(0, Math.min(Number.isFinite(seconds) ? seconds : 0, duration > 0 ? duration : Number.POSITIVE_INFINITY));

type Step = { state: ViewerPlayer; commands: PlayerCommand[] };

const same = (state: ViewerPlayer): Step => ({ state, commands: [] });

/** Back to the start and stopped, the panel closed; the paused flag stays as it was. */
const closed = (state: ViewerPlayer): Step => ({
  state: { ...state, url: null, phase: 'playing', position: 0, seeking: false },
  commands: [{ kind: 'pause' }, { kind: 'seek', to: 0 }],
});

/**
 * The video panel's player state after an action of the controls or an event of the player,
 * with what the player must be told. Player events while the panel is closed are stale.
 */
export function stepPlayer(state: ViewerPlayer, action: PlayerAction): Step {
  if (action.kind === 'open') {
    return same({
      ...state,
      url: action.url,
      phase: state.paused ? 'paused' : 'playing',
      loading: true,
      failed: false,
      position: 0,
      duration: 0,
      seeking: false,
    });
  }
  if (state.url === null) return same(state);
  switch (action.kind) {
    case 'close':
    case 'end':
      return closed(state);
    case 'loadStart':
      return same({ ...state, loading: true });
    case 'loaded':
      return same({ ...state, loading: false, duration: Number.isFinite(action.duration) && action.duration > 0 ? action.duration : 0 });
    case 'progress':
      if (state.loading || state.failed || state.seeking || state.phase === 'ended') return same(state);
      return same({ ...state, position: clampTo(action.currentTime, state.duration) });
    case 'error':
      return { state: { ...state, loading: false, failed: true }, commands: [{ kind: 'pause' }] };
    case 'togglePlay': {
      if (state.failed) return same(state);
      const paused = !state.paused;
      return { state: { ...state, paused, phase: paused ? 'paused' : 'playing' }, commands: [{ kind: paused ? 'pause' : 'play' }] };
    }
    case 'replay':
      if (state.failed) return same(state);
      return {
        state: { ...state, phase: 'playing', paused: false, position: 0 },
        commands: [{ kind: 'seek', to: 0 }, { kind: 'play' }],
      };
    case 'seekMove':
      return same({ ...state, seeking: true, position: clampTo(action.to, state.duration) });
    case 'seekRelease': {
      const to = clampTo(action.to, state.duration);
      return { state: { ...state, seeking: false, position: to }, commands: [{ kind: 'seek', to }] };
    }
    case 'toggleFill':
      return same({ ...state, fill: state.fill === 'fit' ? 'fill' : 'fit' });
  }
}

/** "m:ss" of a number of seconds (whole seconds, rounded down). */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
