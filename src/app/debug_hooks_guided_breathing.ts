// Development builds only: the browser tests shorten a guided breathing session's settings, report
// watch figures and read the engine through `window.__brexDebug.guidedBreathing`.
import { DiLocatorImplementation, inject } from '../common/di/inject';
import { featureLoaderToken } from '../common/di/feature_loader_token';
import { Phase } from '../common/enums/phase';
import { guidedBreathingPhaseBlocKey } from '../presentation/tools/breathing/guided_breathing/session/guided_breathing_phase_bloc_key';
import { guidedBreathingSettingsPageCubitKey } from '../presentation/tools/breathing/guided_breathing_settings/guided_breathing_settings_page_cubit_key';
import { simulatedHosts } from './debug_hooks_home_prompts';

interface SessionSettings {
  readonly pace?: string;
  readonly roundCount?: number;
  readonly breathCount?: number;
  readonly voice?: boolean;
  readonly ping?: boolean;
  readonly breathingSounds?: boolean;
  readonly music?: boolean;
}

const registered = (key: Parameters<typeof DiLocatorImplementation.locator.isRegistered>[0]) => DiLocatorImplementation.locator.isRegistered(key);

function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.guidedBreathing = {
    // The breathing features are wired on demand; a test asking before any of their pages opened has them wired.
    ready: () => {
      const wired = registered(guidedBreathingSettingsPageCubitKey) && registered(guidedBreathingPhaseBlocKey);
      if (!wired && registered(featureLoaderToken)) void inject(featureLoaderToken).load('guided_breathing').catch(() => undefined);
      return wired;
    },
    /** Applies the given settings as the settings page's controls would. */
    settings: (changes: SessionSettings) => {
      const cubit = inject(guidedBreathingSettingsPageCubitKey);
      const pace = Phase.values.find((p) => p.name === changes.pace);
      if (pace) cubit.updatePace(pace);
      if (changes.roundCount !== undefined) cubit.updateRoundCount(changes.roundCount);
      if (changes.breathCount !== undefined) cubit.updateBreathCount(changes.breathCount);
      if (changes.voice !== undefined) cubit.toggleBrexVoice(changes.voice);
      if (changes.ping !== undefined) cubit.togglePingAndGong(changes.ping);
      if (changes.breathingSounds !== undefined) cubit.toggleBreathingSounds(changes.breathingSounds);
      if (changes.music !== undefined) cubit.toggleBackgroundMusic(changes.music);
      const s = cubit.state.settings;
      return { pace: s.pace.name, roundCount: s.roundCount, breathCount: s.breathCount, voice: s.hasBrexVoice, ping: s.hasPingAndGong };
    },
    engine: () => {
      const state = inject(guidedBreathingPhaseBlocKey).state;
      return { phase: state.phase.name, round: state.currentRound, retention: state.retentionTime, recovery: state.recoveryTime, rounds: state.rounds.map((r) => r.value), finished: state.isSessionFinished };
    },
    /** A heart-rate or calorie report of the watch; false while no session listens. */
    watch: async (kind: 'bpm' | 'calories', value: number) => (await simulatedHosts()).watch.report(kind, value),
  };
}

install();
