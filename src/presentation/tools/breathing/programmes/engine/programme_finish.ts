import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { BreathingToolResultsPageModel } from '../../../../common/breathing/models/breathing_tool_results_page_model';
import { RoundModel } from '../../../../common/models/round_model';
import type { BreathingProgramme } from '../models/breathing_programme';
import type { ProgrammePhasesState } from './programme_phases_state';
import { breathingSettingsArgs } from '../../../../routes/route_args';

/** Where a finished session goes: the whole stack replaced by this location and extra. */
export interface ProgrammeFinishTarget {
  readonly location: string;
  readonly extra: unknown;
}

const round = (n: number, value: number) => new RoundModel({ id: n, round: n, value });

/**
 * The rounds of a breathing-then-recovery session: every finished round counts one full hold,
 * and a round in its recovery counts the part of the hold that has passed.
 */
export function countedRounds(programme: BreathingProgramme, hold: number, state: ProgrammePhasesState): RoundModel[] {
  const n = state.currentRoundsCount;
  const rounds: RoundModel[] = [];
  for (let i = 1; i < n; i++) rounds.push(round(i, hold));
  if (state.currentPhase === PhaseStep.recovery) {
    const passed = hold - state.currentRecoveryTime;
    if (programme.name === 'moodRegulation') rounds.push(round(n, state.currentRecoveryTime === 0 ? hold : passed === 0 ? 1 : passed));
    else rounds.push(round(n, passed));
  }
  return rounds;
}

/** The first round ended before anything could be counted: back to the settings, without the safety notice. */
function quitEarly(programme: BreathingProgramme, hold: number, state: ProgrammePhasesState): boolean {
  if (state.currentRoundsCount !== 1) return false;
  if (programme.name === 'improveSleep' || programme.name === 'brownFatActivation') return state.currentRecoveryTime === hold;
  return state.currentPhase === PhaseStep.breathing;
}

function settingsTarget(programme: BreathingProgramme, id: number, sounds: readonly object[] = []): ProgrammeFinishTarget {
  return { location: programme.settingsRoute(), extra: breathingSettingsArgs({ id, showSafetyPage: false, sounds }) };
}

/** Where the page goes when the engine hands a breathing-then-recovery session over. */
export function countedFinishTarget(programme: BreathingProgramme, hold: number, elapsedSeconds: number, state: ProgrammePhasesState): ProgrammeFinishTarget {
  const sounds = state.settings.audioList ?? [];
  if (quitEarly(programme, hold, state)) {
    return settingsTarget(programme, state.id, sounds);
  }
  return {
    location: BreathingToolRoutes.results,
    extra: new BreathingToolResultsPageModel({
      id: state.id,
      toolType: programme.toolType,
      rounds: countedRounds(programme, hold, state),
      hasPingAndGong: state.settings.hasPingAndGong,
      hasBrexVoice: state.settings.hasBrexVoice,
      // Improve sleep hands 0 over as it is; the results page treats 0 and none alike.
      mindfulSeconds: programme.name === 'improveSleep' || elapsedSeconds !== 0 ? elapsedSeconds : undefined,
    }),
  };
}

/** Where the hangover page goes with the rounds its engine kept. */
export function hangoverFinishTarget(programme: BreathingProgramme, rounds: readonly RoundModel[], elapsedSeconds: number, state: ProgrammePhasesState): ProgrammeFinishTarget {
  if (state.currentRoundsCount === 1 && state.currentPhase === PhaseStep.breathing && state.pace === Phase.standard) {
    return settingsTarget(programme, state.id, state.settings.audioList ?? []);
  }
  return {
    location: BreathingToolRoutes.results,
    extra: new BreathingToolResultsPageModel({
      id: state.id,
      toolType: programme.toolType,
      rounds,
      hasPingAndGong: state.settings.hasPingAndGong,
      hasBrexVoice: state.settings.hasBrexVoice,
      mindfulSeconds: elapsedSeconds !== 0 ? elapsedSeconds : undefined,
    }),
  };
}

/** Where a phases page goes when its engine hands the session over: the hangover engine keeps its rounds, the others' are counted from the state. */
export function finishTarget(programme: BreathingProgramme, figure: number, elapsedSeconds: number, rounds: readonly RoundModel[], state: ProgrammePhasesState): ProgrammeFinishTarget {
  return programme.name === 'hangover' ? hangoverFinishTarget(programme, rounds, elapsedSeconds, state) : countedFinishTarget(programme, figure, elapsedSeconds, state);
}
