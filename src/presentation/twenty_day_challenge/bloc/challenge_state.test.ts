/*
 * Checks what `copyWith` on the challenge state carries over, what it drops, and when a copy
 * counts as equal.
 */
import { deepEquals } from '../../../common/core/equality';
import { LoadState } from '../../../common/enums/load_state';
import { ChallengeState } from './challenge_state';

describe('the challenge state', () => {
  it('is the same state to the holder after a copy that changes nothing, so no second state is sent', () => {
    const state = new ChallengeState();
    // A new state starts as `success`, so copying with `success` gives equal values in a different
    // object.
    expect(deepEquals(state, state.copyWith({ loadState: LoadState.success }))).toBe(true);
    expect(deepEquals(state, state.copyWith({ loadState: LoadState.loading }))).toBe(false);
  });

  it('keeps the run and the pick through a copy and clears the error unless given', () => {
    const failed = new ChallengeState({ loadState: LoadState.failure, errorMessage: 'offline', bpm: 80 });
    const copy = failed.copyWith({ loadState: LoadState.success });
    // No message was passed, so 'offline' is dropped while bpm 80 stays.
    expect([copy.errorMessage, copy.bpm, copy.challenges, copy.allBpms]).toEqual([undefined, 80, [], []]);
  });
});
