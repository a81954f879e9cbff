/*
 * Runs sequences of actions through the pure `stepPlayer` and checks both the resulting state and
 * the commands meant for the real player. No player or timer is involved: its reports (loaded,
 * progress, end, error) are fed in as plain actions. Some cases continue from the state an earlier
 * sequence left, to show what survives closing, dragging or a failure.
 */
import { clock, initialPlayer, stepPlayer, type PlayerAction, type PlayerCommand, type ViewerPlayer } from './player';

/**
 * Feeds each action the state left by the one before and gathers the commands of the whole run,
 * not just of the last step. Passing `from` continues an earlier run, with the command list
 * starting empty again.
 */
function play(actions: PlayerAction[], from: ViewerPlayer = initialPlayer) {
  let state = from;
  const commands: PlayerCommand[] = [];
  for (const action of actions) {
    const step = stepPlayer(state, action);
    state = step.state;
    commands.push(...step.commands);
  }
  return { state, commands };
}

const open: PlayerAction = { kind: 'open', url: 'http://files/clip.mp4' };

describe('video panel player state', () => {
  it('opens busy at 0, stops being busy when loaded, follows progress', () => {
    expect(play([open]).state).toMatchObject({ url: 'http://files/clip.mp4', loading: true, position: 0, duration: 0, phase: 'playing' });
    // The report of 0.4 arrives while still loading and is dropped; only the 1.2 after `loaded`
    // moves the position.
    const { state } = play([open, { kind: 'progress', currentTime: 0.4 }, { kind: 'loaded', duration: 2.5 }, { kind: 'progress', currentTime: 1.2 }]);
    expect(state).toMatchObject({ loading: false, duration: 2.5, position: 1.2 });
    // A later `loadStart` makes the panel busy again, so the progress to 2 is ignored and the
    // position stays 0.
    expect(play([open, { kind: 'loaded', duration: 2.5 }, { kind: 'loadStart' }, { kind: 'progress', currentTime: 2 }]).state).toMatchObject({
      loading: true,
      position: 0,
    });
  });

  it.each([
    ['the end of the video', { kind: 'end' }],
    ['closing the panel', { kind: 'close' }],
  ] as const)('%s closes the panel, stops the player and goes back to 0', (_case, action) => {
    const { state, commands } = play([open, { kind: 'loaded', duration: 2.5 }, { kind: 'progress', currentTime: 2.4 }, action]);
    expect(state).toMatchObject({ url: null, phase: 'playing', position: 0 });
    // Loading and progress send no commands, so these two come from the closing step alone.
    expect(commands).toEqual([{ kind: 'pause' }, { kind: 'seek', to: 0 }]);
  });

  it('a video paused before closing opens paused, with the play control shown', () => {
    const before = play([open, { kind: 'loaded', duration: 3 }, { kind: 'togglePlay' }, { kind: 'close' }]);
    // The first pause answers the toggle; the second pause and the seek belong to closing, which
    // sends both even when already paused.
    expect(before.commands).toEqual([{ kind: 'pause' }, { kind: 'pause' }, { kind: 'seek', to: 0 }]);
    const again = play([{ kind: 'open', url: 'http://files/other.mp4' }], before.state);
    // Closing resets the phase to "playing" but keeps `paused`; opening derives the phase from
    // that flag again.
    expect(again.state).toMatchObject({ paused: true, phase: 'paused', url: 'http://files/other.mp4', position: 0 });
    expect(play([{ kind: 'togglePlay' }], again.state)).toMatchObject({ state: { paused: false, phase: 'playing' }, commands: [{ kind: 'play' }] });
  });

  it('replay goes back to 0 and plays, a paused player included', () => {
    const { state, commands } = play([open, { kind: 'loaded', duration: 3 }, { kind: 'progress', currentTime: 2 }, { kind: 'togglePlay' }, { kind: 'replay' }]);
    expect(state).toMatchObject({ position: 0, paused: false, phase: 'playing' });
    // The last two commands are the replay's; the slice drops the pause sent by the toggle before
    // it.
    expect(commands.slice(-2)).toEqual([{ kind: 'seek', to: 0 }, { kind: 'play' }]);
  });

  it('dragging the seek bar moves the shown position only; releasing seeks there', () => {
    // The progress report of 0.5 must not pull the bar back from 2 while it is dragged.
    const dragged = play([open, { kind: 'loaded', duration: 3 }, { kind: 'seekMove', to: 2 }, { kind: 'progress', currentTime: 0.5 }]);
    expect(dragged).toMatchObject({ state: { position: 2, seeking: true }, commands: [] });
    // Releasing at 9 is clamped to the duration of 3, in the shown position and in the command
    // alike.
    expect(play([{ kind: 'seekRelease', to: 9 }], dragged.state)).toMatchObject({ state: { position: 3, seeking: false }, commands: [{ kind: 'seek', to: 3 }] });
  });

  it('an error ends the busy state for good and says so; the cross still closes', () => {
    const failed = play([open, { kind: 'error', message: 'no decoder' }, { kind: 'togglePlay' }, { kind: 'replay' }]);
    expect(failed.state).toMatchObject({ loading: false, failed: true, paused: false });
    // After the error both the toggle and the replay are ignored, so the single pause is the
    // error's own.
    expect(failed.commands).toEqual([{ kind: 'pause' }]);
    expect(play([{ kind: 'close' }], failed.state).state.url).toBeNull();
    expect(play([open], failed.state).state).toMatchObject({ failed: false, loading: true });
  });

  it('ignores player reports while the panel is closed, and toggles the fill mode', () => {
    // With no address set, every action except `open` returns the state unchanged and sends
    // nothing.
    expect(play([{ kind: 'progress', currentTime: 2 }, { kind: 'end' }])).toEqual({ state: initialPlayer, commands: [] });
    expect(play([open, { kind: 'toggleFill' }]).state.fill).toBe('fill');
    expect(play([open, { kind: 'toggleFill' }, { kind: 'toggleFill' }]).state.fill).toBe('fit');
  });
});

// Fractions are cut, not rounded: 2.9 reads 0:02. 65 splits into 1 minute and 5 seconds, padded to
// 1:05. A duration that is not a number, or is negative, reads as zero.
describe('clock', () => {
  it.each([
    [0, '0:00'],
    [2.9, '0:02'],
    [65, '1:05'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });
});
