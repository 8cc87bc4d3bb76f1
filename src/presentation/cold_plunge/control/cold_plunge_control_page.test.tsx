// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocatorBlocScope } from '../../../common/bloc/bloc_react';
import type { Key } from '../../../common/di/inject';
import type { ColdPlungeRepository } from '../../../data/api/cold_plunge/cold_plunge_repository';
import { TuyaDeviceStatusDto } from '../../../data/api/cold_plunge/tuya_device_status_dto';
import { Result } from '../../../data/net/result/result';
import { silentTuyaConsole } from '../../../services/tuya/tuya_console';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { renderThemed } from '../../UIkit/themed_test_render';
import { coldPlungeBlocFactoriesKey } from '../cold_plunge_keys';
import { ColdPlungeHistoryBloc } from '../history/cold_plunge_history_bloc';
import { ColdPlungeControlBloc } from './cold_plunge_control_bloc';
import { ColdPlungeControlPage } from './cold_plunge_control_page';

/**
 * Raw statuses in the form the repository returns them. The product id selects the profile, and
 * with it whether 10 degrees is written as 10 or 100.
 */
const tubs = {
  // Whole degrees on the wire, target reported as 10.
  chillTub: { __product_id: 'n5h8cz2pj6ufe1sa', temp_set: 10, temp_current: 135, temp_unit: 'c', power_switch: false, child_lock: false },
  // No profile: whole degrees too, by default.
  unknownTub: { __product_id: 'somebody-elses', temp_set: 10, temp_current: 135, temp_unit: 'c' },
  // Tenths on the wire, target reported as 100.
  frostBath: { __product_id: 'q7k2vd9xm4tlw0rb', temp_set: 100, temp_current: 125, temp_unit_convert: 'c', switch: false, child_lock: false },
};

/**
 * Renders the real page with real blocs over a fake repository. The returned `sent` array is the
 * one the fake keeps filling, so a test can read it again after each key press.
 */
function show(statuses: Record<string, string | number | boolean>) {
  const sent: unknown[] = [];
  const repository = {
    getDeviceStatus: async () => Result.success(Object.entries(statuses).map(([code, value]) => new TuyaDeviceStatusDto(code, value))),
    // Notes the command as "code=value" and then succeeds, so the target reaches the state through
    // the command's answer.
    sendCommand: async (_id: string, code: string, value: unknown) => (sent.push(`${code}=${String(value)}`), Result.success(true)),
    getDeviceDpHistory: async () => Result.success([]),
  } as unknown as ColdPlungeRepository;
  // This subject never emits, so no live report takes part in these tests.
  const tuya = { registerDeviceListener: () => undefined, unregisterDeviceListener: () => undefined, dpUpdateStream: new Subject<never>() };
  // The locator holds just the factories; the page's own providers call them to create the blocs.
  const holders = new Map<Key<unknown>, unknown>([
    [
      coldPlungeBlocFactoriesKey,
      {
        control: () => new ColdPlungeControlBloc({ repository, tuya, console: silentTuyaConsole }),
        history: () => new ColdPlungeHistoryBloc({ repository, tuya, console: silentTuyaConsole }),
      },
    ],
  ]);
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  const router = { push: async () => undefined, pop: () => undefined, canPop: () => true, replace: async () => undefined, replaceRoot: async () => undefined } as unknown as AppRouter;
  renderThemed(
    <LocatorBlocScope resolver={resolver as never}>
      <AppRouterContext.Provider value={router}>
        <ColdPlungeControlPage deviceId="tub-1" />
      </AppRouterContext.Provider>
    </LocatorBlocScope>,
  );
  return { sent };
}

/**
 * Reads the text anew at each call, which lets `waitFor` poll it.
 */
const shownTarget = () => screen.getByTestId('plunge-target-value').textContent;

describe('the tub control page’s target', () => {
  // The tubs start at 10°C. One press adds a whole degree where the wire has whole degrees (10 to
  // 11), and a tenth where it has tenths (100 to 101, shown as 10.1).
  it.each([
    ['the chill tub', tubs.chillTub, ['11°C', '12°C', '13°C'], ['temp_set=11', 'temp_set=12', 'temp_set=13']],
    ['a tub without a profile', tubs.unknownTub, ['11°C', '12°C', '13°C'], ['temp_set=11', 'temp_set=12', 'temp_set=13']],
    ['the frost bath, which takes tenths', tubs.frostBath, ['10.1°C', '10.2°C', '10.3°C'], ['temp_set=101', 'temp_set=102', 'temp_set=103']],
  ])('on %s moves one value the tub takes per arrow key', async (_label, statuses, shown, sent) => {
    const page = show(statuses);
    // The slider exists only once the status has loaded, so finding it also waits for the load.
    const slider = await screen.findByRole('slider', { name: 'Set temperature' });
    // The whole list of commands is compared after each press, so a repeated or extra command
    // fails the test just as a wrong value does.
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
      await waitFor(() => expect(shownTarget()).toBe(shown[i]));
      // The next press starts from the target the tub confirmed.
      await waitFor(() => expect(page.sent).toEqual(sent.slice(0, i + 1)));
    }
  });

});
