import { useEffect, useRef } from 'react';
import { useBloc } from '../../common/bloc/bloc_react';
import { RivorType } from '../../common/enums/rivor_type';
import type { ChallengeBloc } from './bloc/challenge_bloc';
import { challengeBlocKey } from './bloc/challenge_bloc_key';
import type { TwentyDaySetupBloc } from './bloc/twenty_day_setup/twenty_day_setup_bloc';
import { twentyDaySetupBlocKey } from './bloc/twenty_day_setup/twenty_day_setup_bloc_key';
import { twentyDayPortsKey } from './twenty_day_ports_key';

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

/**
 * What the pages of a run (its details and its setup) start with: the challenge's holders and
 * ports, the chosen challenge as above, the cold shower settings read at each opening, and whether
 * the page is still shown.
 */
export function useTwentyDayRunPage() {
  const bloc = useBloc(challengeBlocKey);
  const setupBloc = useBloc(twentyDaySetupBlocKey);
  const ports = useBloc(twentyDayPortsKey);
  const mounted = useRef(true);
  useChosenChallenge(bloc, setupBloc);
  useEffect(() => {
    mounted.current = true;
    ports.loadColdShowerSettings();
    return () => {
      mounted.current = false;
    };
  }, [ports]);
  return { bloc, setupBloc, ports, mounted };
}
