import { useEffect } from 'react';
import { RivorType } from '../../common/enums/rivor_type';
import type { ChallengeBloc } from './bloc/challenge_bloc';
import type { TwentyDaySetupBloc } from './bloc/twenty_day_setup/twenty_day_setup_bloc';

/** The content system's id of the twenty-day challenge, as its app link names it. */
export const twentyDayChallengeId = 8;

/**
 * A page opened without the pillar's card (a reload, a link) has no chosen challenge: it picks the
 * twenty-day challenge of the cold pillar, from the catalogue or its cached copy.
 */
export function useChosenChallenge(bloc: ChallengeBloc, setup: TwentyDaySetupBloc): void {
  useEffect(() => {
    if (bloc.state.selectedChallenge === undefined && setup.state.challenge === undefined) {
      bloc.add({ type: 'fetchChallengesByCategory', category: RivorType.coldExposure, id: twentyDayChallengeId });
    }
  }, [bloc, setup]);
}
