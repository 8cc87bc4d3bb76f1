/*
 * Runs the setup holder against a fake read of the saved setup and checks which writes reach its
 * state. Each test builds a fresh holder, adds events where it needs them, waits with `settle` and
 * then reads `bloc.state`. The cases cover the saved start, a change of difficulty, a chosen
 * challenge, a read still pending when an update arrives, and a read that fails.
 */
import { describe, expect, it } from 'vitest';
import { ApiModelChallenge } from '../../../../data/strapi/api_model_challenge';
import { TwentyDayDifficulty } from '../../../../data/models/twenty_day_setup/twenty_day_difficulty';
import { TwentyDaySetup } from '../../../../data/models/twenty_day_setup/twenty_day_setup';
import { TwentyDaySetupBloc } from './twenty_day_setup_bloc';

/**
 * Builds a holder whose read gives 9 degrees unless a test passes its own; console errors are
 * collected in `errors` and log messages are dropped.
 */
function holder(saved: () => Promise<TwentyDaySetup> = async () => TwentyDaySetup.withWaterTemperature(9)) {
  const errors: string[] = [];
  const bloc = new TwentyDaySetupBloc({ startWithSavedWaterTemperature: saved, log: { logMessage: () => undefined }, console: { info: () => undefined, error: (line) => errors.push(line) } });
  return { bloc, errors };
}

/**
 * The zero timeout lets promise callbacks that are already queued, such as the one applying the
 * saved setup, run before `settled` is awaited. That read is not an event, so it gets its own
 * wait.
 */
const settle = async (bloc: TwentyDaySetupBloc) => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.settled();
};

describe('the setup being edited', () => {
  it('starts from the saved water temperature', async () => {
    const { bloc } = holder();
    await settle(bloc);
    expect(bloc.state.defaults.waterTemperatureCelsius).toBe(9);
  });

  it('takes a difficulty\'s weeks, and the custom plan from scratch after it', async () => {
    const { bloc } = holder();
    bloc.add({ type: 'setTwentyDayDifficulty', difficulty: TwentyDayDifficulty.intermediate });
    await settle(bloc);
    expect(bloc.state.defaults.weeklyTimes).toEqual([75, 90, 105, 120]);
    // Settling in between lets the weeks of 75 to 120 land first, so the next check shows custom
    // replacing them with its own 15 to 60 instead of keeping them.
    bloc.add({ type: 'setTwentyDayDifficulty', difficulty: TwentyDayDifficulty.custom });
    await settle(bloc);
    expect([bloc.state.defaults.weeklyTimes, bloc.state.defaults.difficulty]).toEqual([[15, 30, 45, 60], TwentyDayDifficulty.custom]);
  });

  it('changes only the challenge when one is chosen', async () => {
    const { bloc } = holder();
    bloc.add({ type: 'setTwentyDayDifficulty', difficulty: TwentyDayDifficulty.advanced });
    bloc.add({ type: 'setChallenge', challenge: ApiModelChallenge.fromJson({ id: 8, type: 'challenges', title: 't', descriptionLong: 'd', createdAt: '', updatedAt: '', locale: 'en' }) });
    await settle(bloc);
    expect([bloc.state.challenge?.id, bloc.state.defaults.difficulty]).toEqual([8, TwentyDayDifficulty.advanced]);
  });

  it('keeps a run\'s settings written before the saved temperature was read', async () => {
    let release: (setup: TwentyDaySetup) => void = () => undefined;
    // The promise executor runs while the holder is being constructed, so `release` already points
    // at the real resolver when it is called below. Until then the read stays pending.
    const { bloc } = holder(() => new Promise((resolve) => (release = resolve)));
    const run = TwentyDaySetup.defaultStart.copyWith({ countdownTimer: 120 });
    bloc.add({ type: 'updateTwentyDaySetupValue', value: run });
    release(TwentyDaySetup.withWaterTemperature(9));
    await settle(bloc);
    expect(bloc.state.defaults.countdownTimer).toBe(120);
  });

  it('stays at the initial setup when the saved temperature cannot be read', async () => {
    const { bloc, errors } = holder(async () => {
      throw new Error('locked');
    });
    await settle(bloc);
    expect(bloc.state.defaults.equals(TwentyDaySetup.initial)).toBe(true);
    // The failed read is reported once on the console and leaves the state alone.
    expect(errors).toEqual(['Failed to load preferences: locked']);
  });
});
