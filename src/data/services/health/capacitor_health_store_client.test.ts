/*
 * Tests the health service together with the phone's store client, with only the plug-in and the
 * URL opener faked. Each test builds its own set, prepares grants, samples or failures on the
 * fake, calls the service, then checks its answer and what the fakes recorded. Preparation has to
 * come before the call, because the fake reads its fields while answering. The time is fixed, so
 * window borders can be checked to the millisecond.
 */
import { describe, expect, test } from 'vitest';
import type { HealthPlugin } from '@capgo/capacitor-health';
import { FakeUrlOpener } from '../../../common/utils/fake_url_opener';
import { CapacitorHealthStoreClient, healthConnectStoreUrl } from './capacitor_health_store_client';
import { FakeHealthPlugin, pluginSample } from './fake_health_plugin';
import { HealthService } from './health_service';

const end = new Date('2026-03-10T12:00:00Z');
/**
 * With `end` at 12:00:00, `secondsBefore(60)` is 11:59:00.
 */
const secondsBefore = (s: number) => new Date(end.getTime() - s * 1000);

/**
 * Every call creates new fakes, so two set-ups within one test do not share grants or logs. With a
 * custom `load`, the returned `plugin` is not the one in use.
 */
function make(options: { platform?: string; load?: () => Promise<HealthPlugin> } = {}) {
  const plugin = new FakeHealthPlugin();
  const opener = new FakeUrlOpener();
  const lines: string[] = [];
  const client = new CapacitorHealthStoreClient(options.load ?? (async () => plugin), options.platform ?? 'android', opener);
  const service = new HealthService(client, { logMessage: (line: string) => lines.push(line) }, () => end);
  return { plugin, opener, lines, service };
}

describe('a phone over the health plug-in', () => {
  test('connecting asks once for what the plug-in holds, and a refusal is not a connection', async () => {
    const { plugin, service } = make();
    plugin.grantOnRequest = ['read:heartRate', 'read:calories'];
    expect(await service.requestPermissions()).toBe(true);
    // Other kinds the service may want have no plug-in counterpart and are dropped before the
    // prompt. The comparison is order-sensitive: calories come first.
    expect(plugin.requests).toEqual([{ read: ['calories', 'heartRate'], write: [] }]);

    const refused = make();
    // One of the two requested kinds stays denied, and the client counts a request as granted only
    // when every kind is.
    refused.plugin.grantOnRequest = ['read:heartRate'];
    expect(await refused.service.requestPermissions()).toBe(false);
  });

  test('a session reads heart rate and calories of its window, the end included', async () => {
    const { plugin, service } = make();
    plugin.granted.add('read:heartRate').add('read:calories');
    // The window runs from 11:59:00 to 12:00:00. The 200 lies 30 seconds before it and must not
    // count, leaving (60 + 80) / 2 = 70. The 80 sits exactly on the end and is found only because
    // the client asks for one millisecond more. Calories add up to 2.5 + 1.5 = 4.
    plugin.samples = [
      pluginSample('heartRate', 200, secondsBefore(90)),
      pluginSample('heartRate', 60, secondsBefore(50)),
      pluginSample('heartRate', 80, end),
      pluginSample('calories', 2.5, secondsBefore(40)),
      pluginSample('calories', 1.5, secondsBefore(10)),
    ];
    const data = await service.fetchHeartRateAndCalories(60, end);
    expect(data).toMatchObject({ averageHeartRate: 70, highestHeartRate: 80, lowestHeartRate: 60, totalCalories: 4, latestHrv: undefined });
    // One query goes out per kind, and none for heart-rate variability, which the plug-in cannot
    // reach; hence the undefined `latestHrv` above.
    expect(plugin.queries.map((q) => [q.dataType, q.startDate])).toEqual([
      ['heartRate', secondsBefore(60).toISOString()],
      ['calories', secondsBefore(60).toISOString()],
    ]);
  });

  test('every sample of a long session counts, not only the plug-in\'s first hundred', async () => {
    const { plugin, service } = make();
    plugin.granted.add('read:heartRate').add('read:calories');
    // One sample a second from the window's start: a hundred of 60, then a hundred of 100, mean
    // 80. Reading only the first hundred would give 60.
    plugin.samples = Array.from({ length: 200 }, (_, i) => pluginSample('heartRate', i < 100 ? 60 : 100, secondsBefore(1200 - i)));
    expect((await service.fetchHeartRateAndCalories(1200, end)).averageHeartRate).toBe(80);
  });

  test('a failing read leaves the figures empty', async () => {
    const { plugin, service, lines } = make();
    plugin.granted.add('read:heartRate').add('read:calories');
    // The error is thrown inside the plug-in's read; the service has to turn it into a log line
    // and empty figures instead of rejecting.
    plugin.failReads = new Error('Health Connect is unavailable on this device.');
    expect(await service.fetchHeartRateAndCalories(60, end)).toMatchObject({ averageHeartRate: undefined, totalCalories: undefined });
    expect(lines.some((line) => line.startsWith(' [HEALTH] Error fetching heart rate/calories: '))).toBe(true);
  });

  test('mindful minutes are not written, and the user is not asked for what cannot be granted', async () => {
    const { plugin, service } = make();
    plugin.granted.add('read:heartRate').add('read:calories');
    expect(await service.addMindfulMinutes(300)).toBe(false);
    // The fake records each prompt, so an empty list proves that none was shown.
    expect(plugin.requests).toEqual([]);
  });

  // The client tells these cases apart by the words "update" and "unknown" in the reason, in
  // either letter case. Other reasons, or none, mean unavailable.
  test.each([
    [{ available: true }, 'sdkAvailable'],
    [{ available: false, reason: 'Health Connect needs an update.' }, 'sdkUnavailableProviderUpdateRequired'],
    [{ available: false, reason: 'Health Connect is unavailable on this device.' }, 'sdkUnavailable'],
    [{ available: false }, 'sdkUnavailable'],
    [{ available: false, reason: 'Health Connect availability unknown.' }, undefined],
  ])('the store\'s availability %o reads as %s', async (availability, expected) => {
    const { plugin, service } = make();
    plugin.availability = availability;
    expect(await service.getHealthConnectStatus()).toBe(expected);
    // An unknown status, `undefined`, counts as not available too.
    expect(await service.isHealthServiceAvailable()).toBe(expected === 'sdkAvailable');
  });

  test('installing Health Connect opens its store page on Android, nothing on iOS', async () => {
    const android = make();
    await android.service.installHealthConnect();
    expect(android.opener.opened).toEqual([healthConnectStoreUrl]);

    const ios = make({ platform: 'ios' });
    await ios.service.installHealthConnect();
    expect(ios.opener.opened).toEqual([]);

    const refused = make();
    // Any answer other than `true` makes the client throw; the service logs that and does not pass
    // it on.
    refused.opener.answer = 'refused';
    await refused.service.installHealthConnect();
    expect(refused.lines.some((line) => line.startsWith(' [HEALTH] Error installing Health Connect: '))).toBe(true);
  });

  test('the plug-in loads at the first call, once; a failed load is tried again', async () => {
    const plugin = new FakeHealthPlugin();
    let loads = 0;
    const { service } = make({
      load: async () => {
        loads += 1;
        if (loads === 1) throw new Error('chunk failed');
        return plugin;
      },
    });
    // Building the client and the service must not load the plug-in.
    expect(loads).toBe(0);
    expect(await service.isHealthServiceAvailable()).toBe(false);
    expect(await service.isHealthServiceAvailable()).toBe(true);
    expect(await service.isHealthServiceAvailable()).toBe(true);
    // The first load failed and was forgotten, the second was kept, and the third call reused it:
    // two loads for three calls.
    expect(loads).toBe(2);
  });
});
