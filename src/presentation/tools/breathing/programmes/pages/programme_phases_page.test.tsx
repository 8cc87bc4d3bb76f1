// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../../../common/bloc/bloc_react';
import { Cubit } from '../../../../../common/bloc/cubit';
import { FakeClock } from '../../../../../common/core/clock';
import type { Key } from '../../../../../common/di/inject';
import { LoadState } from '../../../../../common/enums/load_state';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { PhaseStep } from '../../../../../common/enums/phase_step';

import { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import { musicServiceBlocKey } from '../../../../music/music_service/music_service_bloc_key';
import { externalMusicMiniPlayerToken } from '../../../../music/widgets/mini_music_player_key';
import type { AppRouter } from '../../../../routes/app_router';
import { AppRouterContext } from '../../../../routes/app_router_context';
import { renderThemed } from '../../../../UIkit/themed_test_render';
import { GuidedBreathingPhaseState } from '../../guided_breathing/session/guided_breathing_phase_state';
import { anxietyReliefPhaseKey, anxietyReliefSettingsKey } from '../programme_keys';
import { AnxietyReliefPhasePage } from './programme_phases_page';

import { appLifeCycleBlocKey } from '../../../../common/blocs/app_life_cycle/app_life_cycle_bloc_key';
// Vitest lifts this call above the imports, so the page already gets the empty animation when it
// loads and no Lottie player has to run in jsdom.
vi.mock('../../../../common/widgets/brex_lottie_animation', () => ({ BrexLottieAnimation: () => null }));

/** A holder that only holds a state: the page reads it and sends it nothing that matters here. */
class Holding<S> extends Cubit<S> {
  /**
   * The session page calls setup when it mounts and finishSession when the session ends. These
   * empty methods let such calls succeed while the state stays exactly as the test built it.
   */
  setup(): void {}
  finishSession(): void {}
  updateBreathingPhase(): void {}
  nextPhase(): void {}
  add(): void {}
}

/**
 * Every holder opened by a test leaves its close function here for the hook below.
 */
const closers: Array<() => Promise<void>> = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the entries over, so the next test starts with none.
  // Closing is awaited one holder at a time.
  for (const close of closers.splice(0)) await close();
});

/**
 * Renders the anxiety relief page with its engine already loaded and standing in the given phase,
 * and with the given music source in both the settings and the music service.
 */
function open(music: MusicServiceType, phase: PhaseStep) {
  // Background music alone, so nothing else in the step keeps the player away.
  const settings = new GuidedBreathingSettingsModel({ musicServiceType: music, hasBackgroundMusic: true, hasBrexVoice: false, hasPingAndGong: false, hasBreathingSounds: false, roundCount: 3, breathCount: 30 } as never);
  const engine = new Holding(GuidedBreathingPhaseState.initial(settings).copyWith({ loadState: LoadState.success, phase }));
  // The id is not zero, so the page passes 73 to the engine's setup instead of falling back to the
  // tool's own exercise id.
  const settingsHolder = new Holding({ id: 73, settings: { toGuidedSettings: () => settings, audioList: [] } });
  const musicService = new Holding({ musicServiceType: music });
  const lifeCycle = new Holding({});
  closers.push(() => engine.close(), () => settingsHolder.close(), () => musicService.close(), () => lifeCycle.close());
  // Each pair is the token the page looks up and the value it finds. The player is a function
  // because the page calls it to get the element.
  const holders: Array<[Key<unknown>, unknown]> = [
    [anxietyReliefPhaseKey, engine],
    [anxietyReliefSettingsKey, settingsHolder],
    [musicServiceBlocKey, musicService],
    [appLifeCycleBlocKey, lifeCycle],
    [externalMusicMiniPlayerToken, () => <div data-testid="outside-music-player" />],
  ];
  // reduceRight starts from the page and wraps it from the last pair to the first, so the engine's
  // provider ends up outermost.
  const tree = holders.reduceRight<ReactNode>((children, [token, value]) => <BlocProvider token={token} value={value}>{children}</BlocProvider>, <AnxietyReliefPhasePage />);
  const router = { go: async () => undefined, replace: async () => undefined, pop: () => undefined, canPop: () => false } as unknown as AppRouter;
  renderThemed(<AppRouterContext.Provider value={router}>{tree}</AppRouterContext.Provider>, { clock: new FakeClock(), preferences: { getBool: () => undefined, setBool: async () => true } as never });
}

describe('the anxiety relief session page', () => {
  // The player needs both a state that allows it and a source other than the app's own. The first
  // two rows vary the phase with outside sources; the third repeats the breathing phase with the
  // app's own music and expects no player.
  it.each([
    ['an outside app plays the breathing music', MusicServiceType.spotify, PhaseStep.breathing, true],
    ['an outside app plays the hold music', MusicServiceType.appleMusic, PhaseStep.retention, true],
    ["the app's own music plays", MusicServiceType.brex, PhaseStep.breathing, false],
  ])('shows the mini music player as the guided session does when %s', (_, music, phase, shown) => {
    open(music, phase);
    expect(screen.getByTestId('anxiety-relief-phase-page')).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // serves the rows that expect the player and the row that does not.
    expect(screen.queryByTestId('outside-music-player') !== null).toBe(shown);
  });
});
