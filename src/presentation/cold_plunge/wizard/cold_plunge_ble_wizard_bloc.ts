/*
 * Leads the pairing wizard from permission request to stored device, with one handler for each
 * event. The scan's two streams are turned into events of this bloc, so scan reports and user
 * actions reach the state by the same path. Selecting a tub ends the scan and reads the current
 * network name; pairing then logs in, obtains a home, pairs and saves the id, in that order. The
 * live subscriptions and the pairing flag are kept outside the emitted state. Failures while
 * pairing become an error step that remembers where going back leads.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import type { ColdPlungeRepository } from '../../../data/api/cold_plunge/cold_plunge_repository';
import type { PairingPlatform, PermissionName } from '../../../services/tuya/pairing_platform';
import type { TuyaConsole } from '../../../services/tuya/tuya_console';
import type { TuyaService } from '../../../services/tuya/tuya_service';
import { BleWizardStep, ColdPlungeBleWizardState } from './cold_plunge_ble_wizard_state';
import type { ColdPlungeBleWizardEvent, DeviceDiscoveredEvent, SelectDeviceEvent, StartPairingEvent } from './cold_plunge_ble_wizard_event';

export const emptySsidMessage = 'Please enter your WiFi network name.';
/**
 * Stands in when the host reports no reason of its own, including a reported success that comes
 * without a device id.
 */
export const pairingFailedMessage = 'Pairing failed. Please try again.';

/**
 * Requested together before a scan; a refusal of any one of them leads to the permission step.
 */
const scanPermissions: readonly PermissionName[] = ['locationWhenInUse', 'bluetoothScan', 'bluetoothConnect'];

/**
 * Narrowed to the members the bloc calls, so a test can pass small plain objects instead of whole
 * services.
 */
export interface ColdPlungeBleWizardDependencies {
  readonly tuya: Pick<TuyaService, 'bleDeviceStream' | 'bleScanFinishedStream' | 'startBleScan' | 'stopBleScan' | 'loginWithUid' | 'getOrCreateHome' | 'pairBleWifiDevice'>;
  readonly repository: Pick<ColdPlungeRepository, 'saveSelectedDeviceId'>;
  readonly platform: Pick<PairingPlatform, 'requestPermissions' | 'permissionStatuses' | 'openAppSettings' | 'currentWifiName'>;
  readonly console: TuyaConsole;
}

/** The pairing wizard's state holder: permissions, Bluetooth scan, Wi-Fi credentials, pairing. */
export class ColdPlungeBleWizardBloc extends Bloc<ColdPlungeBleWizardEvent, ColdPlungeBleWizardState> {
  /**
   * Holds the device and the end-of-scan subscription of the current scan, and is empty when no
   * scan is being listened to.
   */
  private scanSubscriptions: Subscription[] = [];
  /** A second start of the pairing while one runs is ignored: two would race for one tub. */
  private pairingRunning = false;

  constructor(private readonly deps: ColdPlungeBleWizardDependencies) {
    super(ColdPlungeBleWizardState.initial);
    this.on('startScan', () => this.startScanRequested());
    this.on('deviceDiscovered', (e) => this.deviceDiscovered(e));
    this.on('scanFinished', () => this.scanFinished());
    this.on('selectDevice', (e) => this.selectDevice(e));
    this.on('openSettings', () => this.openSettings());
    this.on('startPairing', (e) => this.startPairing(e));
    this.on('goBack', () => this.goBack());
    this.on('retry', () => this.emit(ColdPlungeBleWizardState.initial));
  }

  /**
   * Ends the listening only; stopping the host's scan is a separate call. Calling it twice does no
   * harm, as the list is emptied.
   */
  private cancelScan(): void {
    for (const subscription of this.scanSubscriptions) subscription.unsubscribe();
    this.scanSubscriptions = [];
  }

  private async startScanRequested(): Promise<void> {
    const answers = await this.deps.platform.requestPermissions(scanPermissions);
    this.deps.console.info(`-- [BleWizard] Android permissions: ${JSON.stringify(answers)}`);
    // A limited grant is enough to scan from here, whereas the check after the settings page asks
    // for granted.
    if (Object.values(answers).every((s) => s === 'granted' || s === 'limited')) this.startScan();
    else this.emit(this.state.copyWith({ step: BleWizardStep.permissionDenied }));
  }

  /**
   * Clears the previous finds before subscribing, so that the reset cannot wipe a new one. Old
   * subscriptions are cancelled first, otherwise a repeated scan would deliver each report twice.
   */
  private startScan(): void {
    this.emit(this.state.copyWith({ step: BleWizardStep.scanning, discoveredDevices: [], scanDone: false, errorMessage: undefined }));
    this.cancelScan();
    this.scanSubscriptions = [
      this.deps.tuya.bleDeviceStream.subscribe((device) => this.add({ type: 'deviceDiscovered', device })),
      this.deps.tuya.bleScanFinishedStream.subscribe(() => this.add({ type: 'scanFinished' })),
    ];
    // Started after subscribing, so that a device reported at once is not missed.
    this.deps.tuya.startBleScan();
  }

  private deviceDiscovered(event: DeviceDiscoveredEvent): void {
    // Scans report the same device repeatedly; the uuid decides, and the first report is the one
    // kept.
    if (this.state.discoveredDevices.some((d) => d.uuid === event.device.uuid)) return;
    this.emit(this.state.copyWith({ step: BleWizardStep.deviceFound, discoveredDevices: [...this.state.discoveredDevices, event.device] }));
  }

  private scanFinished(): void {
    const count = this.state.discoveredDevices.length;
    this.deps.console.info(`-- [BleWizard] Scan finished, ${count} devices found`);
    // Finding nothing keeps the current step and sets scanDone, which is how the scanning step
    // shows an empty result.
    this.emit(count > 0 ? this.state.copyWith({ step: BleWizardStep.deviceFound, scanDone: true }) : this.state.copyWith({ scanDone: true }));
  }

  /**
   * Reading the network name is a convenience: a refusal, an error or an empty name leaves ssid
   * undefined, and the wizard moves on to the Wi-Fi step regardless.
   */
  private async selectDevice(event: SelectDeviceEvent): Promise<void> {
    // Stopped before the first await, so that a report arriving during the permission dialog
    // cannot move the wizard back to the found step.
    this.deps.tuya.stopBleScan();
    this.cancelScan();
    let ssid: string | undefined;
    try {
      let status = (await this.deps.platform.permissionStatuses(['locationWhenInUse'])).locationWhenInUse;
      // Asks again only if the permission is not already granted, which spares the user a needless
      // request.
      if (status !== 'granted') status = (await this.deps.platform.requestPermissions(['locationWhenInUse'])).locationWhenInUse;
      if (status === 'granted') {
        // Removes the double quotes around the platform's name: "Home Net" in quotes becomes Home
        // Net, and a pair of quotes alone becomes an empty string, which the next check skips.
        const name = (await this.deps.platform.currentWifiName())?.replaceAll('"', '');
        if (name) {
          ssid = name;
          this.deps.console.info(`-- [BleWizard] Prefilled SSID: "${name}"`);
        }
      }
    } catch (error) {
      this.deps.console.error(`-- [BleWizard] Could not get current SSID: ${String(error)}`);
    }
    this.emit(this.state.copyWith({ step: BleWizardStep.wifiSetup, selectedDevice: event.device, ssid }));
  }

  /**
   * Checks the permissions anew without requesting them. If one is still not granted nothing is
   * emitted, and the current step stays on screen.
   */
  private async openSettings(): Promise<void> {
    await this.deps.platform.openAppSettings();
    const statuses = await this.deps.platform.permissionStatuses(['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse']);
    const allGranted = Object.values(statuses).every((s) => s === 'granted');
    this.deps.console.info(`-- [BleWizard] Post-settings permission check: allGranted=${String(allGranted)}`);
    if (allGranted) this.startScan();
  }

  /**
   * Needs a selected tub and otherwise does nothing. Every failure after the start ends on the
   * error step with the log so far, and success is emitted after the id has been saved.
   */
  private async startPairing(event: StartPairingEvent): Promise<void> {
    const device = this.state.selectedDevice;
    if (!device || this.pairingRunning) return;
    if (event.ssid === '') {
      this.emit(this.state.copyWith({ step: BleWizardStep.error, errorMessage: emptySsidMessage, errorReturnStep: BleWizardStep.wifiSetup }));
      return;
    }
    // Set after the empty-name check, whose return lies outside the try block and would leave the
    // flag on, and before the first await, so that a second event already finds it.
    this.pairingRunning = true;
    this.emit(this.state.copyWith({ step: BleWizardStep.pairing, errorMessage: undefined, debugLog: [] }));
    const log: string[] = [];
    // The Wi-Fi password never enters these lines.
    const add = (line: string) => {
      log.push(line);
      this.deps.console.info(`-- [BleWizard] ${line}`);
    };
    // Emits a copy of the log, so that lines added later do not alter a state already handed out.
    const fail = (message: string) => this.emit(this.state.copyWith({ step: BleWizardStep.error, errorMessage: message, errorReturnStep: BleWizardStep.wifiSetup, debugLog: [...log] }));
    try {
      add(`Device: uuid=${device.uuid}, name=${device.name ?? 'null'}, productId=${device.productId ?? 'null'}, mac=${device.mac ?? 'null'}, bleType=${device.bleType}`);
      add(`WiFi SSID: "${event.ssid}"`);
      add(`User ID: ${event.userId}`);
      add('Logging into Tuya...');
      const login = await this.deps.tuya.loginWithUid(event.userId);
      add(`Login: success=${String(login.success)}, userId=${login.userId ?? 'null'}, error=${login.error ?? 'null'}`);
      if (!login.success) {
        fail(`Tuya login failed: ${login.error ?? 'null'}`);
        return;
      }
      add('Getting or creating Tuya home...');
      const homeId = await this.deps.tuya.getOrCreateHome();
      add(`Got homeId=${homeId}`);
      add('Starting BLE+WiFi pairing (timeout=120s)...');
      const result = await this.deps.tuya.pairBleWifiDevice({ uuid: device.uuid, homeId, ssid: event.ssid, password: event.password });
      add(`Pairing result: success=${String(result.success)}, deviceId=${result.deviceId ?? 'null'}, error=${result.error ?? 'null'}`);
      // A success without a device id counts as a failure, because there would be nothing to save
      // or select.
      if (!result.success || !result.deviceId) {
        fail(result.error ?? pairingFailedMessage);
        return;
      }
      // Awaited inside the try block: if saving fails the wizard shows the error step, although
      // the tub itself has been paired.
      await this.deps.repository.saveSelectedDeviceId(result.deviceId);
      this.emit(this.state.copyWith({ step: BleWizardStep.success, pairedDeviceId: result.deviceId, debugLog: [...log] }));
    } catch (error) {
      add(`Exception: ${String(error)}`);
      add(`Stack: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      fail(`An error occurred: ${String(error)}`);
    } finally {
      // Runs on the early returns and on errors too; without it one failed attempt would block
      // each later one.
      this.pairingRunning = false;
    }
  }

  /**
   * Where it leads depends on the current step. While pairing, after success and on the welcome
   * step it emits nothing, so a running pairing is not abandoned half way.
   */
  private goBack(): void {
    const step = this.state.step;
    if (step === BleWizardStep.wifiSetup) this.emit(this.state.copyWith({ step: BleWizardStep.welcome, selectedDevice: undefined, ssid: undefined }));
    else if (step === BleWizardStep.permissionDenied || step === BleWizardStep.scanning || step === BleWizardStep.deviceFound) {
      this.deps.tuya.stopBleScan();
      this.cancelScan();
      this.emit(ColdPlungeBleWizardState.initial);
    } else if (step === BleWizardStep.error) {
      // Keeps the selected device and network name, so returning to the Wi-Fi step after a failure
      // needs no new scan.
      this.emit(this.state.copyWith({ step: this.state.errorReturnStep ?? BleWizardStep.welcome, errorMessage: undefined, errorReturnStep: undefined }));
    }
  }

  /**
   * Unsubscribes before closing the base class, so that the scan streams can no longer add events
   * to a closed bloc.
   */
  override async close(): Promise<void> {
    this.cancelScan();
    if (this.state.step === BleWizardStep.scanning) this.deps.tuya.stopBleScan();
    await super.close();
  }
}
