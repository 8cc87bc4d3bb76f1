import type { FieldsOf } from '../../../common/core/fields_of';
import { givenFields } from '../../../common/core/given_fields';
import { LoadState } from '../../../common/enums/load_state';
import type { ApiModelChallenge } from '../../../data/strapi/api_model_challenge';
import type { ApiResponseCurrentChallengeSession } from '../../../data/api/challenges/twenty_day/models/api_response_current_challenge_session';

type ChallengeStateFields = FieldsOf<ChallengeState>;

type Changes = Partial<Omit<ChallengeStateFields, 'loadState'>> & { readonly loadState: LoadState };

/** The pillar's challenges, the picked one, the user's current run and the watch figures. */
export class ChallengeState {
  readonly loadState!: LoadState;
  readonly errorMessage?: string;
  /** The translation key of a failure the user can act on (the device full, its data damaged). */
  readonly failureMessageKey?: string;
  readonly challenges!: readonly ApiModelChallenge[];
  readonly activeChallengeSession?: ApiResponseCurrentChallengeSession;
  readonly selectedChallenge?: ApiModelChallenge;
  readonly bpm!: number;
  readonly allBpms!: readonly number[];
  readonly calBurned!: number;
  readonly currentCal!: number;

  constructor(fields: Partial<ChallengeStateFields> = {}) {
    Object.assign(this, {
      ...fields,
      loadState: fields.loadState ?? LoadState.success,
      challenges: fields.challenges ?? [],
      bpm: fields.bpm ?? 0,
      allBpms: fields.allBpms ?? [],
      calBurned: fields.calBurned ?? 0,
      currentCal: fields.currentCal ?? 0,
    });
    Object.freeze(this);
  }

  /** A value left out keeps the held one, so a copy never clears the run or the pick; the error message is cleared unless given. */
  copyWith(changes: Changes): ChallengeState {
    return new ChallengeState({ ...this, ...givenFields(changes), errorMessage: changes.errorMessage, failureMessageKey: changes.failureMessageKey });
  }
}
