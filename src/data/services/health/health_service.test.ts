/*
 * Drives the health service against an in-memory store and checks what callers get back: the
 * session's figures, the mindful workouts it writes, and its permission and availability answers.
 * Each test builds its own service and fake through `make`, sets grants, samples or failures on
 * the fake, calls the service, then looks at the result, the recorded calls or the captured log
 * lines. Times are counted back from one fixed instant, which also serves as the service's clock,
 * so windows and workout bounds can be compared exactly. One test uses the web store instead of
 * the fake.
 */
import { describe, expect, test } from 'vitest';
import { HealthData } from '../apple_health/models/health_data';
import { FakeHealthStoreClient, sample } from './fake_health_store_client';
import { HealthDataAccess as A, HealthDataType as T } from './health_store_client';
import { HealthService } from './health_service';
import { WebHealthStoreClient } from './web_health_store_client';

const end = new Date('2026-03-10T12:00:00Z');
/**
 * Both helpers count back from `end`, so a larger argument means an older sample.
 */
const secondsBefore = (s: number) => new Date(end.getTime() - s * 1000);
const daysBefore = (d: number) => secondsBefore(d * 86_400);

/**
 * The third constructor argument pins the service's clock to `end`, so a workout that ends now has
 * a known end. `lines` collects each log line with its ` [HEALTH] ` prefix, which the assertions
 * must spell out.
 */
function make(client = new FakeHealthStoreClient()) {
  const lines: string[] = [];
  const service = new HealthService(client, { logMessage: (line: string) => lines.push(line) }, () => end);
  return { client, service, lines };
}

describe('session figures', () => {
  // The 60-second window leaves out the 200 sample at 120 seconds. Of the other heart rates, 0 and
  // 'n/a' both read as 0 and drop out, so the average is (60 + 80) / 2 = 70. Calories give 2.5 +
  // 1.5 = 4. The HRV samples are listed newest first on purpose: 44 wins by its time, not by its
  // place in the list.
  test('heart rate drops non-positive samples; calories sum; the newest HRV of the window wins', async () => {
    const { client, service } = make();
    client.grant(T.heartRate, A.read).grant(T.activeEnergyBurned, A.read).grant(T.heartRateVariabilityRmssd, A.read);
    client.samples = [
      sample(T.heartRate, 60, secondsBefore(50)),
      sample(T.heartRate, 0, secondsBefore(40)),
      sample(T.heartRate, 80, secondsBefore(30)),
      sample(T.heartRate, 'n/a', secondsBefore(20)),
      sample(T.activeEnergyBurned, 2.5, secondsBefore(40)),
      sample(T.activeEnergyBurned, 1.5, secondsBefore(10)),
      sample(T.heartRateVariabilityRmssd, 44, secondsBefore(10)),
      sample(T.heartRateVariabilityRmssd, 41, secondsBefore(30)),
      sample(T.heartRate, 200, secondsBefore(120)),
    ];
    expect(await service.fetchHeartRateAndCalories(60, end)).toEqual(
      new HealthData({ averageHeartRate: 70, highestHeartRate: 80, lowestHeartRate: 60, totalCalories: 4, latestHrv: 44 }),
    );
  });

  // The samples sit on either side of the lookback limit of 2,592,000 seconds, which is 30 days.
  // Both cases expect the log line, since it is written before the second read, whatever that read
  // finds.
  test.each([
    ['10 days back is found', 10, 52],
    ['31 days back is out of reach', 31, undefined],
  ])('without HRV in the window, the 30-day lookback: %s', async (_name, days, expected) => {
    const { client, service, lines } = make();
    client.grant(T.heartRateVariabilityRmssd, A.read);
    client.samples = [sample(T.heartRateVariabilityRmssd, 52, daysBefore(days))];
    const data = await service.fetchHeartRateAndCalories(60, end);
    expect(data.latestHrv).toBe(expected);
    expect(lines).toContain(' [HEALTH] No valid HRV samples found in session window. Trying fallback lookback.');
  });

  // The fake filters by kind and time but not by grant, so it would hand over the heart rate of 70
  // if asked. The recorded reads prove that the service skips the request.
  test('with only HRV granted, heart rate is not read and its figures are none', async () => {
    const { client, service } = make();
    client.grant(T.heartRateVariabilityRmssd, A.read);
    client.samples = [sample(T.heartRate, 70, secondsBefore(5)), sample(T.heartRateVariabilityRmssd, 30, secondsBefore(5))];
    expect(await service.fetchHeartRateAndCalories(60, end)).toEqual(new HealthData({ latestHrv: 30 }));
    expect(client.reads.some((read) => read.types.includes(T.heartRate))).toBe(false);
  });

  // Three different paths end in the same empty figures: no grants, checks that answer undefined,
  // and a granted read that throws. In the last one the error is caught around the single read, so
  // the figures are built from empty lists.
  test('nothing granted, an unanswerable check or a failing store give the empty figures', async () => {
    const none = make();
    expect(await none.service.fetchHeartRateAndCalories(60, end)).toEqual(HealthData.empty);
    expect(none.lines).toContain(' [HEALTH] Health service authorization not granted.');

    const unanswered = make();
    unanswered.client.unanswerable = new Set([T.heartRate, T.heartRateVariabilityRmssd]);
    expect(await unanswered.service.fetchHeartRateAndCalories(60, end)).toEqual(HealthData.empty);

    const failing = make();
    failing.client.grant(T.heartRate, A.read).grant(T.activeEnergyBurned, A.read);
    failing.client.failWith.getHealthDataFromTypes = new Error('store down');
    expect(await failing.service.fetchHeartRateAndCalories(60, end)).toEqual(HealthData.empty);
    expect(failing.lines).toContain(' [HEALTH] Error fetching heart rate/calories: store down');
  });

  // Figures that were not given are held as undefined but printed as null.
  test('the text form names every figure', () => {
    expect(new HealthData({ averageHeartRate: 70 }).toString()).toBe(
      'HealthData(averageHeartRate: 70, totalCalories: null, highestHeartRate: null, lowestHeartRate: null, latestHrv: null)',
    );
  });
});

describe('mindful time', () => {
  // With the clock at `end`, 90 seconds puts the start at `end` minus 90 seconds. The grant is
  // already held, so no request is needed before the write.
  test('a granted write records a guided-breathing workout ending now', async () => {
    const { client, service } = make();
    client.grant(T.workout, A.write);
    expect(await service.addMindfulMinutes(90)).toBe(true);
    expect(client.workouts).toEqual([
      expect.objectContaining({ activityType: 'GUIDED_BREATHING', start: secondsBefore(90), end, title: 'Mindfulness Session', recordingMethod: 'automatic' }),
    ]);
  });

  // `grantOnRequest` is empty, so the request changes nothing and answers false. The service must
  // stop there rather than ask again or write anyway.
  test('a refused write permission is asked for once and nothing is written', async () => {
    const { client, service } = make();
    expect(await service.addMindfulMinutes(90)).toBe(false);
    expect(client.requests).toHaveLength(1);
    expect(client.workouts).toEqual([]);
  });

  // The permission is granted first so that the call gets as far as the write, where the error is
  // thrown.
  test('a write error is false, not a throw', async () => {
    const { client, service, lines } = make();
    client.grant(T.workout, A.write);
    client.failWith.writeWorkoutData = new Error('quota');
    expect(await service.addMindfulMinutes(90)).toBe(false);
    expect(lines).toContain(' [HEALTH] Error writing mindfulness workout data: quota');
  });

  // The last column is the expected length in seconds, and undefined means the payload is refused.
  // A duration of at least 1 beats the retentions, so 120 wins over 30. A duration of 0 falls
  // through to them, giving 30 + 45 = 75. In `[0, 'x']` the text counts as 0, so the sum is 0 and
  // nothing is written.
  test.each([
    ['durationSec wins', { timestamp: 1_700_000_000_000, durationSec: 120, allRetentions: [30] }, 120],
    ['retentions sum when there is no duration', { timestamp: 1_700_000_000_000, durationSec: 0, allRetentions: [30, 45] }, 75],
    ['no duration and no retentions', { timestamp: 1_700_000_000_000, durationSec: 0 }, undefined],
    ['retentions that sum to 0', { timestamp: 1_700_000_000_000, allRetentions: [0, 'x'] }, undefined],
    ['no timestamp', { durationSec: 60 }, undefined],
    ['a zero timestamp', { timestamp: 0, durationSec: 60 }, undefined],
  ])('watch payload: %s', async (_name, payload, seconds) => {
    const { client, service } = make();
    client.grant(T.workout, A.write);
    expect(await service.addMindfulMinutesFromWatchPayload(payload)).toBe(seconds !== undefined);
    if (seconds === undefined) expect(client.workouts).toEqual([]);
    else {
      // The payload's timestamp is in milliseconds while its durations are in seconds, hence the
      // factor of 1000.
      const start = new Date(1_700_000_000_000);
      expect(client.workouts[0]).toMatchObject({ start, end: new Date(start.getTime() + seconds * 1000) });
    }
  });

  // Equal ends give 0 seconds, which is turned away before any permission check. The grant is
  // there to show that the refusal comes from the range.
  test('a range that does not move forward is refused', async () => {
    const { client, service } = make();
    client.grant(T.workout, A.write);
    expect(await service.addMindfulMinutesFromRange(end, end)).toBe(false);
    expect(client.workouts).toEqual([]);
  });
});

describe('permissions and availability', () => {
  // These pairs match the service's core permission list, so the cases below must change with it.
  // `as const` keeps the literal strings that the fake's grant type demands.
  const all = [
    `${T.workout}:${A.read}`,
    `${T.workout}:${A.write}`,
    `${T.activeEnergyBurned}:${A.read}`,
    `${T.bloodOxygen}:${A.read}`,
    `${T.heartRate}:${A.read}`,
  ] as const;
  // Without HRV the full request answers false, and the second check on the core pairs alone turns
  // that into true. Without workout write the core check fails as well, so the answer stays false.
  test.each([
    ['everything', [...all, `${T.heartRateVariabilityRmssd}:${A.read}`], true],
    ['everything but HRV', [...all], true],
    ['everything but workout write', all.filter((g) => g !== `${T.workout}:${A.write}`), false],
  ] as const)('requestPermissions when the user grants %s', async (_name, grants, expected) => {
    const { client, service } = make();
    client.grantOnRequest = [...grants];
    expect(await service.requestPermissions()).toBe(expected);
  });

  // Either workout access is enough to count as connected. The HRV grant is looked up but does not
  // affect the answer.
  test('connected with workout read alone; not with HRV alone', async () => {
    const reader = make();
    reader.client.grant(T.workout, A.read);
    expect(await reader.service.isConnectedToHealthService()).toBe(true);
    const hrvOnly = make();
    hrvOnly.client.grant(T.heartRateVariabilityRmssd, A.read);
    expect(await hrvOnly.service.isConnectedToHealthService()).toBe(false);
  });

  test('the web store reports unavailable (status 1) and every caller gets its neutral answer', async () => {
    const service = new HealthService(new WebHealthStoreClient(), { logMessage: () => undefined });
    expect(await service.getHealthConnectStatus()).toBe('sdkUnavailable');
    expect(await service.isHealthServiceAvailable()).toBe(false);
    expect(await service.requestPermissions()).toBe(false);
    expect(await service.addMindfulMinutes(60)).toBe(false);
    expect(await service.fetchHrvSamplesInRange(daysBefore(7), end)).toEqual([]);
  });

  // Each failure is set on the method the service calls first for that question, so the service's
  // own catch is what is being tested. The install call has no result to report and must simply
  // resolve.
  test('store errors become false or none', async () => {
    const { client, service } = make();
    client.failWith = { getHealthConnectSdkStatus: new Error('x'), hasPermissions: new Error('y'), installHealthConnect: new Error('z') };
    expect(await service.isHealthServiceAvailable()).toBe(false);
    expect(await service.getHealthConnectStatus()).toBeUndefined();
    expect(await service.isConnectedToHealthService()).toBe(false);
    await expect(service.installHealthConnect()).resolves.toBeUndefined();
  });

  // The order is newest first, the reverse of how the session figures sort, so a sort added to the
  // chart read would break this test. No grant is set because this read makes no permission check.
  test('the chart read keeps positive samples in the store order', async () => {
    const { client, service } = make();
    client.samples = [sample(T.heartRateVariabilityRmssd, 50, daysBefore(1)), sample(T.heartRateVariabilityRmssd, 0, daysBefore(2)), sample(T.heartRateVariabilityRmssd, 40, daysBefore(3))];
    expect((await service.fetchHrvSamplesInRange(daysBefore(7), end)).map((s) => s.value)).toEqual([50, 40]);
  });
});
