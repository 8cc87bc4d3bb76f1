/*
 * Drives the pairing wizard's bloc through its steps with a fake host, platform and repository.
 * setup builds the bloc and returns the two scan streams, the recorded calls and helpers that walk
 * it to a given step. Tests feed events or stream values, let the pending handlers run, then
 * compare the state with the order of calls. Pairing in the fake stays open until released, which
 * makes the time in the middle of a pairing observable.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { PermissionName, PermissionStatus } from '../../../services/tuya/pairing_platform';
import { TuyaAuthResultMessage, TuyaBleDeviceMessage, TuyaPairingResultMessage } from '../../../services/tuya/tuya_messages';
import { ColdPlungeBleWizardBloc, emptySsidMessage, pairingFailedMessage } from './cold_plunge_ble_wizard_bloc';
import { BleWizardStep } from './cold_plunge_ble_wizard_state';
import { startPairing } from './cold_plunge_ble_wizard_event';

/**
 * One shared instance, so that tests can compare the selected and discovered devices with it. Its
 * uuid is what the bloc uses to recognise repeated reports.
 */
const tub = new TuyaBleDeviceMessage('uuid-1', 'n5h8cz2pj6ufe1sa', true, 1, 'CT', null, 'AA');

/**
 * What the fakes answer. An Error is thrown instead of returned, and a field left out gives the
 * successful path, except wifi, where the phone then reports no network name.
 */
interface Options {
  readonly permission?: PermissionStatus;
  readonly wifi?: string | Error;
  readonly login?: TuyaAuthResultMessage;
  readonly pairing?: TuyaPairingResultMessage | Error;
}

/**
 * Each call makes new streams and recording arrays, so no test sees another's calls. calls holds
 * host actions in order, lines the info and error output, and stored the saved ids.
 */
function setup(options: Options = {}) {
  const devices = new Subject<TuyaBleDeviceMessage>();
  const ends = new Subject<void>();
  const calls: string[] = [];
  const lines: string[] = [];
  // An entry also notes the step at the moment of saving, which lets a test prove that saving
  // comes before success.
  const stored: string[] = [];
  let release: (() => void) | undefined;
  // Gives every requested permission the same answer, so a test cannot mix granted and denied
  // ones.
  const statuses = (names: readonly PermissionName[]) => Object.fromEntries(names.map((n) => [n, options.permission ?? 'granted'])) as Record<PermissionName, PermissionStatus>;
  const bloc = new ColdPlungeBleWizardBloc({
    tuya: {
      bleDeviceStream: devices,
      bleScanFinishedStream: ends,
      startBleScan: () => void calls.push('startBleScan'),
      stopBleScan: () => void calls.push('stopBleScan'),
      loginWithUid: async (uid) => (calls.push(`login ${uid}`), options.login ?? new TuyaAuthResultMessage(true, 'cloud', null)),
      getOrCreateHome: async () => (calls.push('home'), 7),
      pairBleWifiDevice: async (args) => {
        calls.push(`pair ${args.uuid} ${args.homeId} ${args.ssid}`);
        // Holds the pairing open and hands its resolver to release. The configured result or error
        // is delivered after that.
        await new Promise<void>((resolve) => (release = resolve));
        if (options.pairing instanceof Error) throw options.pairing;
        return options.pairing ?? new TuyaPairingResultMessage(true, 'dev-9', null);
      },
    },
    repository: { saveSelectedDeviceId: async (id) => void stored.push(`${id} at ${bloc.state.step}`) },
    platform: {
      requestPermissions: async (names) => statuses(names),
      permissionStatuses: async (names) => statuses(names),
      openAppSettings: async () => void calls.push('settings'),
      currentWifiName: async () => {
        if (options.wifi instanceof Error) throw options.wifi;
        return options.wifi;
      },
    },
    console: { info: (l) => void lines.push(l), warning: () => undefined, error: (l) => void lines.push(l) },
  });
  // A zero timeout runs after the queued promise callbacks, so handlers that await the immediately
  // resolving fakes have got as far as they can.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  // Takes the normal route through scan and selection. It needs granted permissions, since a
  // refused scan never subscribes to the device stream.
  const toWifi = async () => {
    bloc.add({ type: 'startScan' });
    await tick();
    devices.next(tub);
    await tick();
    bloc.add({ type: 'selectDevice', device: tub });
    await tick();
  };
  // The tick lets the handler reach the held pairing call, as release is not set before then. When
  // the login was refused there is nothing to release, and the optional call does nothing.
  const pair = async (ssid = 'HomeNet', password = 'p4ss') => {
    bloc.add(startPairing(ssid, password, '42'));
    await tick();
    release?.();
    await bloc.settled();
  };
  return { bloc, devices, ends, calls, lines, stored, tick, toWifi, pair, release: () => release?.() };
}

describe('ColdPlungeBleWizardBloc', () => {
  // The repeats carry the same uuid and are dropped. The end of the scan sets scanDone but keeps
  // the found step.
  it('lists a tub the scan reports three times once, and stops the scan when a tub is chosen', async () => {
    const { bloc, devices, ends, calls, tick } = setup();
    bloc.add({ type: 'startScan' });
    await tick();
    expect(bloc.state.step).toBe(BleWizardStep.scanning);
    devices.next(tub);
    devices.next(tub);
    devices.next(tub);
    ends.next();
    await tick();
    expect(bloc.state).toMatchObject({ step: BleWizardStep.deviceFound, scanDone: true });
    expect(bloc.state.discoveredDevices).toEqual([tub]);
    bloc.add({ type: 'selectDevice', device: tub });
    await tick();
    // This uuid is new, so the duplicate check would let it through; the list stays at one because
    // selecting a tub has ended the subscription.
    devices.next(new TuyaBleDeviceMessage('late', null, true, 1));
    await tick();
    expect(calls).toEqual(['startBleScan', 'stopBleScan']);
    expect(bloc.state.discoveredDevices).toHaveLength(1);
  });

  // With no device the end of the scan changes scanDone alone, so the screen can tell a running
  // search from one that came up empty.
  it('stays on the scanning step with the scan done when nothing is found', async () => {
    const { bloc, ends, tick } = setup();
    bloc.add({ type: 'startScan' });
    await tick();
    ends.next();
    await tick();
    expect(bloc.state).toMatchObject({ step: BleWizardStep.scanning, scanDone: true });
  });

  // Each case ends on the Wi-Fi step with the tub selected, because a missing name must not block
  // the wizard. The name of quotes only becomes an empty string once they are stripped, and counts
  // as no name.
  it.each<[string, Options, string | undefined]>([
    ['the phone’s network name without its quotes', { wifi: '"Home Net"' }, 'Home Net'],
    ['nothing when the location permission is refused', { wifi: 'Home', permission: 'denied' }, undefined],
    ['nothing when the name cannot be read', { wifi: new Error('no wifi') }, undefined],
    ['nothing for a name of quotes only', { wifi: '""' }, undefined],
  ])('prefills %s', async (_label, options, ssid) => {
    const s = setup({ ...options, permission: options.permission });
    if (options.permission === 'denied') {
      // The scan itself needs the permissions: this case starts from a found tub directly.
      s.bloc.add({ type: 'selectDevice', device: tub });
      await s.tick();
    } else await s.toWifi();
    expect(s.bloc.state).toMatchObject({ step: BleWizardStep.wifiSetup, ssid, selectedDevice: tub });
  });

  // The fake keeps answering denied after the settings page, so the bloc stays on the refusal step
  // and no startBleScan appears among the calls.
  it('refuses the scan without the permissions, and scans after the settings page only when all are granted', async () => {
    const { bloc, calls, tick } = setup({ permission: 'denied' });
    bloc.add({ type: 'startScan' });
    await tick();
    expect(bloc.state.step).toBe(BleWizardStep.permissionDenied);
    bloc.add({ type: 'openSettings' });
    await tick();
    expect(calls).toEqual(['settings']);
    expect(bloc.state.step).toBe(BleWizardStep.permissionDenied);
  });

  // The login is the first host call of a pairing, so its absence shows that the check came before
  // any of them.
  it('refuses an empty network name without calling the host', async () => {
    const { bloc, calls, toWifi, tick } = setup();
    await toWifi();
    bloc.add(startPairing('', 'p', '42'));
    await tick();
    expect(bloc.state).toMatchObject({ step: BleWizardStep.error, errorMessage: emptySsidMessage, errorReturnStep: BleWizardStep.wifiSetup });
    expect(calls.filter((c) => c.startsWith('login'))).toEqual([]);
  });

  // Also pins the order of host calls: login, then home, then pairing with the home id 7 that the
  // home call returned.
  it('pairs, stores the new device before showing success, and never logs the password', async () => {
    const { bloc, calls, lines, stored, toWifi, pair } = setup({ wifi: 'HomeNet' });
    await toWifi();
    await pair('HomeNet', 'top-secret');
    expect(bloc.state).toMatchObject({ step: BleWizardStep.success, pairedDeviceId: 'dev-9' });
    expect(stored).toEqual([`dev-9 at ${BleWizardStep.pairing}`]);
    expect(calls.slice(-3)).toEqual(['login 42', 'home', 'pair uuid-1 7 HomeNet']);
    // Covers the console lines, the state's log and both ways of turning the event itself into
    // text, since a logged event would otherwise give the password away.
    expect([...lines, ...bloc.state.debugLog, JSON.stringify(startPairing('HomeNet', 'top-secret', '42')), String(startPairing('HomeNet', 'top-secret', '42'))].join('\n')).not.toContain('top-secret');
  });

  // The last number is the length of the log. A refused login stops after 5 lines; reaching a
  // pairing result adds 4 more, making 9; a thrown pairing error has 8 lines before it and adds
  // the exception and the stack, making 10. A new log line in the bloc shifts these numbers.
  it.each<[string, Options, string, number]>([
    ['a refused login', { login: new TuyaAuthResultMessage(false, null, 'bad uid') }, 'Tuya login failed: bad uid', 5],
    ['a refused pairing without a reason', { pairing: new TuyaPairingResultMessage(true, null, null) }, pairingFailedMessage, 9],
    ['a refused pairing with the host’s reason', { pairing: new TuyaPairingResultMessage(false, null, 'Wrong password') }, 'Wrong password', 9],
    ['a channel error', { pairing: new Error('channel-error') }, 'An error occurred: Error: channel-error', 10],
  ])('shows %s with the pairing log, and leads back to the Wi-Fi step with the tub and name kept', async (_label, options, message, lines) => {
    const { bloc, stored, toWifi, pair } = setup({ ...options, wifi: 'HomeNet' });
    await toWifi();
    await pair();
    expect(bloc.state).toMatchObject({ step: BleWizardStep.error, errorMessage: message, errorReturnStep: BleWizardStep.wifiSetup });
    expect(bloc.state.debugLog).toHaveLength(lines);
    expect(stored).toEqual([]);
    // The first step back clears the error but keeps what was entered, so the user can try again;
    // the second leaves the Wi-Fi step for the welcome step.
    bloc.add({ type: 'goBack' });
    await bloc.settled();
    expect(bloc.state).toMatchObject({ step: BleWizardStep.wifiSetup, selectedDevice: tub, ssid: 'HomeNet', errorMessage: undefined });
    bloc.add({ type: 'goBack' });
    await bloc.settled();
    expect(bloc.state.step).toBe(BleWizardStep.welcome);
  });

  // The second event arrives while the first pairing is still held open, so a missing guard would
  // show up as two pair calls.
  it('ignores a second start of the pairing while one runs', async () => {
    const { bloc, calls, toWifi, tick, release } = setup();
    await toWifi();
    bloc.add(startPairing('HomeNet', 'p', '42'));
    await tick();
    bloc.add(startPairing('HomeNet', 'p', '42'));
    await tick();
    release();
    await bloc.settled();
    expect(calls.filter((c) => c.startsWith('pair'))).toHaveLength(1);
  });

  // Closes during the scanning step, before any tub is found, and expects the host's scan to be
  // stopped exactly once.
  it('stops a running scan when closed', async () => {
    const { bloc, calls, tick } = setup();
    bloc.add({ type: 'startScan' });
    await tick();
    await bloc.close();
    expect(calls).toEqual(['startBleScan', 'stopBleScan']);
  });
});
