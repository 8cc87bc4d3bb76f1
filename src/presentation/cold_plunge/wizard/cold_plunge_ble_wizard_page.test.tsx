// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocatorBlocScope } from '../../../common/bloc/bloc_react';
import type { Key } from '../../../common/di/inject';
import { silentTuyaConsole } from '../../../services/tuya/tuya_console';
import { TuyaAuthResultMessage, TuyaBleDeviceMessage, TuyaPairingResultMessage } from '../../../services/tuya/tuya_messages';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { renderThemed } from '../../UIkit/themed_test_render';
import { coldPlungeBlocFactoriesKey } from '../cold_plunge_keys';
import { ColdPlungeBleWizardBloc } from './cold_plunge_ble_wizard_bloc';
import { ColdPlungeBleWizardPage } from './cold_plunge_ble_wizard_page';

/**
 * Renders the page around a real wizard bloc whose Tuya, repository and platform sides are fakes,
 * and hands back what a test steers or reads, such as the device stream and the walk to the Wi-Fi
 * step. The pairing outcome differs between callers, so it comes in as a function that is called
 * at the time of pairing.
 */
function show(pairing: () => Promise<TuyaPairingResultMessage>) {
  // A Subject replays nothing, so a device sent before the bloc listens is lost; the tests wait
  // for the scanning step before they call next.
  const devices = new Subject<TuyaBleDeviceMessage>();
  const ends = new Subject<void>();
  const moves: [string, unknown][] = [];
  const bloc = new ColdPlungeBleWizardBloc({
    tuya: {
      bleDeviceStream: devices,
      bleScanFinishedStream: ends,
      startBleScan: () => undefined,
      stopBleScan: () => undefined,
      loginWithUid: async () => new TuyaAuthResultMessage(true, 'cloud', null),
      getOrCreateHome: async () => 7,
      pairBleWifiDevice: () => pairing(),
    },
    repository: { saveSelectedDeviceId: async () => undefined },
    platform: {
      // Each permission asked for comes back granted, so a tap on Start reaches scanning and not
      // the permission step.
      requestPermissions: async (names) => Object.fromEntries(names.map((n) => [n, 'granted'])) as never,
      permissionStatuses: async (names) => Object.fromEntries(names.map((n) => [n, 'granted'])) as never,
      openAppSettings: async () => undefined,
      currentWifiName: async () => undefined,
    },
    console: silentTuyaConsole,
  });
  // The user id must be above zero, as the page sends no pairing event otherwise; 42 passes that
  // check.
  const holders = new Map<Key<unknown>, unknown>([[coldPlungeBlocFactoriesKey, { wizard: () => bloc, currentUserId: async () => 42 }]]);
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  const router = {
    push: async () => undefined,
    pop: () => undefined,
    canPop: () => true,
    replace: async () => undefined,
    replaceRoot: async (location: string, extra: unknown) => void moves.push([location, extra]),
  } as unknown as AppRouter;
  renderThemed(
    <LocatorBlocScope resolver={resolver as never}>
      <AppRouterContext.Provider value={router}>
        <ColdPlungeBleWizardPage />
      </AppRouterContext.Provider>
    </LocatorBlocScope>,
  );
  const lit = () => screen.getByTestId('plunge-page-indicator').querySelectorAll('[data-lit="true"]').length;
  const toWifi = async (device: TuyaBleDeviceMessage) => {
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await screen.findByTestId('plunge-step-scanning');
    // Scanning has page index 1, and dots 0 and 1 are lit for it, hence 2.
    expect(lit()).toBe(2);
    act(() => devices.next(device));
    // The same device is reported again on purpose: getByTestId below throws on two tiles, so the
    // walk also fails if repeats are not merged.
    act(() => devices.next(device));
    await screen.findByTestId('plunge-step-found');
    fireEvent.click(screen.getByTestId('plunge-device-tile'));
    await screen.findByTestId('plunge-step-wifi');
  };
  return { bloc, moves, lit, toWifi, devices };
}

describe('ColdPlungeBleWizardPage', () => {
  // The rows walk down the name fallback: a product id with a known profile beats the advertised
  // 'adv', an unknown id leaves 'My tub', and no id with no name gives the generic label. Of the
  // types 1, 2 and 0, just the first reads as Bluetooth + Wi-Fi.
  it.each([
    [new TuyaBleDeviceMessage('u1', 'e9t4lx1gz6cnr3pu', true, 1, 'adv'), 'The Frost Tub Duo by Quorl Vosk', 'Bluetooth + Wi-Fi'],
    [new TuyaBleDeviceMessage('u2', 'unknown', true, 2, 'My tub'), 'My tub', 'Bluetooth only'],
    [new TuyaBleDeviceMessage('u3', null, true, 0), 'Cold plunge', 'Bluetooth only'],
  ])('lists a tub reported three times once, by its best name (%#)', async (device, name, kind) => {
    const { devices } = show(async () => new TuyaPairingResultMessage(true, 'dev', null));
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    await screen.findByTestId('plunge-step-scanning');
    for (let i = 0; i < 3; i++) act(() => devices.next(device));
    await screen.findByTestId('plunge-step-found');
    const tiles = screen.getAllByTestId('plunge-device-tile');
    expect(tiles).toHaveLength(1);
    // The name and kind spans sit side by side, so their text joins with no space: 'My
    // tubBluetooth only'.
    expect(tiles[0]!.textContent).toBe(`${name}${kind}`);
  });

  it('shows the pairing dialog while pairing, then the error with its collapsed debug lines and all four dots lit', async () => {
    // Stays undefined until the bloc calls the pairing function, whose promise then hangs until
    // the test calls fail; that keeps the pairing step open long enough to see the dialog.
    let fail: (() => void) | undefined;
    const { toWifi, lit } = show(() => new Promise((resolve) => (fail = () => resolve(new TuyaPairingResultMessage(false, null, 'Wrong password')))));
    await toWifi(new TuyaBleDeviceMessage('u1', null, true, 1));
    fireEvent.change(screen.getByLabelText('Wi-Fi network name'), { target: { value: '  Home  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pair' }));
    // The page awaits the user id before it sends the event, so the dialog is not there right
    // after the click.
    await waitFor(() => expect(BrexOverlays.openCount).toBe(1));
    act(() => fail!());
    await screen.findByTestId('plunge-step-error');
    await waitFor(() => expect(BrexOverlays.openCount).toBe(0));
    expect(screen.getByTestId('plunge-step-error').textContent).toContain('Wrong password');
    // A count of 4 needs a page index of 3 or more; an error whose return step is wifiSetup has
    // index 4.
    expect(lit()).toBe(4);
    expect(screen.queryByTestId('plunge-debug-log')).toBeNull();
    fireEvent.click(screen.getByText(/Debug info/));
    // The spaces typed around the name are gone by the time it reaches the log.
    expect(screen.getByTestId('plunge-debug-log').textContent).toContain('WiFi SSID: "Home"');
    fireEvent.click(screen.getByText(/Debug info/));
    expect(screen.queryByTestId('plunge-debug-log')).toBeNull();
  });

  it('names the password field for what it holds and its eye button for what a tap does', async () => {
    const { toWifi } = show(async () => new TuyaPairingResultMessage(true, 'dev', null));
    await toWifi(new TuyaBleDeviceMessage('u1', null, true, 1));
    const field = screen.getByLabelText('Wi-Fi password', { selector: 'input' });
    expect(field.getAttribute('type')).toBe('password');
    expect(screen.getAllByLabelText('Wi-Fi password')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The node held since before the tap changes its type, so the input is updated in place and
    // not mounted anew.
    expect(field.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.getAttribute('type')).toBe('password');
  });

  it('goes to the new tub’s controls on success without a tap', async () => {
    const { toWifi, moves } = show(async () => new TuyaPairingResultMessage(true, 'dev-1', null));
    await toWifi(new TuyaBleDeviceMessage('u1', null, true, 1));
    fireEvent.change(screen.getByLabelText('Wi-Fi network name'), { target: { value: 'Home' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pair' }));
    await waitFor(() => expect(moves).toEqual([['/cold-plunge/control', 'dev-1']]));
  });
});
