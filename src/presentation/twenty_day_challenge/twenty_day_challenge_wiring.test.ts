/*
 * Runs the real wiring against a small locator and checks how the ports pass a day's shower to the
 * challenge task tracker. Only the dependencies touched while wiring and while building the ports
 * are registered, plus the tracker itself. The other ports look up theirs when called, so these
 * tests can do without them.
 */
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { clockToken } from '../../common/core/clock_key';
import { DiLocatorImplementation, inject } from '../../common/di/inject';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import { type ChallengeTask, type ChallengeTaskTracker } from '../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../common/challenges/challenge_task_tracker_key';
import { twentyDayChallengeManifest } from './twenty_day_challenge_manifest';
import { twentyDayPortsKey } from './twenty_day_ports_key';
import wiring from './twenty_day_challenge_wiring';

const di = new DiLocatorImplementation();
// The locator is shared by the tests in this file, and each test registers the same keys again.
afterEach(() => di.reset());

async function portsWith(tasks: readonly ChallengeTask[]) {
  const completed: Array<[number, number]> = [];
  const tracker: ChallengeTaskTracker = {
    activeChallengeId: tasks.length > 0 ? 3 : undefined,
    isFromChallenge: false,
    trackableChallengeTaskList: tasks,
    // Records the arguments in the order received, count first and task id second, so a swap would
    // show.
    completeExercise: (countDone, id) => void completed.push([countDone, id]),
  };
  // The wiring reads the preferences and the log as soon as it runs, so both must be registered
  // before the loop below. No test calls a preferences method, so an empty object will do.
  di.registerSingleton(sharedPreferencesToken, {} as never);
  di.registerSingleton(diagnosticLogToken, { logMessage: () => undefined } as never);
  // Building the ports reads the secure store and the clock at once, unlike most of their other
  // dependencies.
  di.registerSingleton(secureKeyValueStoreToken, new MemorySecureKeyValueStore());
  di.registerSingleton(clockToken, new FakeClock());
  di.registerSingleton(challengeTaskTrackerToken, tracker);
  const registrar = new LocatorRegistrar(di);
  // Steps are optional in a wiring, and this one defines only the presentation step; the others
  // are skipped.
  for (const step of ['data', 'services', 'presentation'] as const) await wiring[step]?.(registrar);
  return { ports: inject(twentyDayPortsKey), completed };
}

const breathing: ChallengeTask = { id: 11, targetAmount: 3, currentProgress: 0, exerciseId: 4, targetAmountType: 'ROUNDS' };
/**
 * Its exerciseId has to equal the cold shower's id in the wiring, or the lookup would pass it over
 * as it does the breathing task.
 */
const shower: ChallengeTask = { id: 12, targetAmount: 60, currentProgress: 20, exerciseId: 10, targetAmountType: 'SECONDS' };

it('needs the guided challenges, whose tracker the day reports its shower to', () => {
  expect(twentyDayChallengeManifest.needs).toContain('quorl_challenges');
});

it.each([
  ['no guided challenge', [], undefined],
  ['a guided challenge without an open cold shower', [breathing], undefined],
  ['an open cold-shower task after another task', [breathing, shower], { id: 12, targetAmount: 60, currentProgress: 20 }],
])('with %s, the day is given the cold-shower task the tracker holds open', async (_, tasks, expected) => {
  const { ports } = await portsWith(tasks);
  // The expected object has three fields and toEqual rejects extra ones, so this also proves that
  // exerciseId and targetAmountType are not passed on.
  expect(ports.coldShowerChallengeTask()).toEqual(expected);
});

it("reports the day's shower to the tracker as the seconds done for that task", async () => {
  const { ports, completed } = await portsWith([shower]);
  // The port takes the task id first, the tracker takes the count first: 12 and 45 arrive as 45
  // and 12.
  ports.completeChallengeTask(12, 45);
  expect(completed).toEqual([[45, 12]]);
});
