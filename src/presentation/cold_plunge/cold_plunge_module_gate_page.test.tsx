// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocatorBlocScope } from '../../common/bloc/bloc_react';
import type { Key } from '../../common/di/inject';
import type { ColdPlungeRepository } from '../../data/api/cold_plunge/cold_plunge_repository';
import { Result } from '../../data/net/result/result';
import { InProcessMessenger } from '../../services/channels/in_process_messenger';
import { standardMethodCodec } from '../../services/channels/method_channel';
import { silentTuyaConsole } from '../../services/tuya/tuya_console';
import { initializeDeviceChannelsMethod, tuyaModuleChannelName } from '../../services/tuya/tuya_channel_names';
import { TuyaModuleService } from '../../services/tuya/tuya_module_service';
import type { AppRouter } from '../routes/app_router';
import { AppRouterContext } from '../routes/app_router_context';
import { renderThemed } from '../UIkit/themed_test_render';
import { coldPlungeBlocFactoriesKey, coldPlungeGateServicesKey, tuyaModuleServiceKey } from './cold_plunge_keys';
import { ColdPlungeModuleGatePage } from './cold_plunge_module_gate_page';
import { ColdPlungeControlBloc } from './control/cold_plunge_control_bloc';
import { ColdPlungeHistoryBloc } from './history/cold_plunge_history_bloc';
import { ColdPlungeBleWizardBloc } from './wizard/cold_plunge_ble_wizard_bloc';

/**
 * What the fake native side answers. `show` falls back to true for a field left out, so `{}`
 * stands for a module that is installed and sets up its channels.
 */
interface Native {
  installed?: boolean | null;
  ready?: boolean;
  /** No module channel handler at all: a build without the native module. */
  absent?: boolean;
}

/**
 * Renders the gate page with a real module service whose channel is answered in process, and with
 * `stored` as the paired tub's id. The returned `answers` and `asked` are live: a test can change
 * an answer between two calls and read which methods were asked for so far.
 */
function show(native: Native, stored: string | undefined) {
  const messenger = new InProcessMessenger();
  // `install` answers null at once; how the download goes is told separately, by the calls a test
  // sends through `nativeCall`.
  const answers: Record<string, unknown> = { isInstalled: native.installed ?? true, [initializeDeviceChannelsMethod]: native.ready ?? true, install: null };
  const asked: string[] = [];
  if (!native.absent) {
    messenger.host.setMessageHandler(tuyaModuleChannelName, async (message) => {
      const { method } = standardMethodCodec.decodeMethodCall(message);
      // Logged before the answer goes out, so `asked` keeps the order of the calls and counts
      // repeated ones.
      asked.push(method);
      return standardMethodCodec.encodeSuccessEnvelope(answers[method]);
    });
  }
  // Plays the native side calling into the app, for example `onProgress` with 30. It runs inside
  // `act`, so the state changes it causes are rendered before the test goes on.
  const nativeCall = (method: string, args: unknown = null) => act(async () => void (await messenger.host.send(tuyaModuleChannelName, standardMethodCodec.encodeMethodCall(method, args))));
  const loads: string[] = [];
  let callbackSetUps = 0;
  const repository = {
    // Notes the id and never settles: a test sees which tub was asked for without having to supply
    // a status.
    getDeviceStatus: (id: string) => (loads.push(id), new Promise(() => undefined)),
    getDeviceDpHistory: async () => Result.success([]),
  } as unknown as ColdPlungeRepository;
  // None of these streams emits, so what the pages show comes from the gate's decision alone.
  const tuya = { registerDeviceListener: () => undefined, unregisterDeviceListener: () => undefined, dpUpdateStream: new Subject<never>(), bleDeviceStream: new Subject<never>(), bleScanFinishedStream: new Subject<never>() };
  const holders = new Map<Key<unknown>, unknown>([
    [tuyaModuleServiceKey, new TuyaModuleService(messenger, silentTuyaConsole)],
    [coldPlungeGateServicesKey, { setUpCallbacks: () => void callbackSetUps++, getSelectedDeviceId: async () => stored, console: silentTuyaConsole }],
    [
      coldPlungeBlocFactoriesKey,
      {
        control: () => new ColdPlungeControlBloc({ repository, tuya, console: silentTuyaConsole }),
        history: () => new ColdPlungeHistoryBloc({ repository, tuya, console: silentTuyaConsole }),
        wizard: () => new ColdPlungeBleWizardBloc({ tuya: tuya as never, repository, platform: {} as never, console: silentTuyaConsole }),
        currentUserId: async () => 1,
      },
    ],
  ]);
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  // Navigation does nothing here: the gate swaps its content in place, so the page tests need no
  // real routes.
  const router = { push: async () => undefined, pop: () => undefined, canPop: () => true, replace: async () => undefined, replaceRoot: async () => undefined } as unknown as AppRouter;
  const view = renderThemed(
    <LocatorBlocScope resolver={resolver as never}>
      <AppRouterContext.Provider value={router}>
        <ColdPlungeModuleGatePage />
      </AppRouterContext.Provider>
    </LocatorBlocScope>,
  );
  return { view, answers, asked, nativeCall, loads, setUps: () => callbackSetUps };
}

describe('ColdPlungeModuleGatePage', () => {
  // Each row gives the native side, the stored tub and the test id of the page that must take the
  // gate's place.
  it.each<[string, Native, string | undefined, string]>([
    ['module present and set up, a tub stored: its controls', {}, 'tub-1', 'plunge-control-page'],
    ['module present and set up, nothing stored: the wizard', {}, undefined, 'plunge-wizard-page'],
    ['no native module at all: counted as ready, the stored tub decides', { absent: true }, 'tub-1', 'plunge-control-page'],
  ])('shows, for %s', async (_label, native, stored, shown) => {
    const s = show(native, stored);
    await screen.findByTestId(shown);
    // Holds for the row without a native module too: it counts as set up, so the callbacks are
    // registered there as well.
    expect(s.setUps()).toBe(1);
    if (shown === 'plunge-control-page') await waitFor(() => expect(s.loads).toEqual(['tub-1']));
  });

  it('downloads the module with its progress, and after the download shows the wizard even with a tub stored', async () => {
    const s = show({ installed: false }, 'tub-1');
    fireEvent.click(await screen.findByRole('button', { name: 'Download module' }));
    await s.nativeCall('onProgress', 30);
    const progress = await screen.findByTestId('plunge-gate-progress');
    // The native side counts from 0 to 100 and the bar from 0 to 1, so 30 becomes 0.3 while the
    // text keeps the whole percent.
    expect(progress.getAttribute('data-progress')).toBe('0.3');
    expect(progress.textContent).toContain('Downloading… 30%');
    // A bare bar: no tracker title, the percent told once, and the bar named by the line under it.
    expect(progress.textContent).not.toContain('Challenge tracker');
    // Looks at the text only; the 30 in the bar's attributes does not count as a second mention.
    expect(progress.textContent?.match(/30/g)).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Downloading… 30%' })).toHaveAttribute('aria-valuenow', '30');
    // A confirmation request changes nothing on the page.
    await s.nativeCall('onRequiresConfirmation');
    expect(screen.getByTestId('plunge-gate-progress')).toBeTruthy();
    // A later installation check would now find the module, though the page itself goes straight
    // on to the channel set-up after `onInstalled`.
    s.answers['isInstalled'] = true;
    await s.nativeCall('onInstalled');
    await screen.findByTestId('plunge-wizard-page');
    expect(s.asked).toContain('install');
  });

  it('offers a retry after a failed download, which starts again from 0', async () => {
    const s = show({ installed: false }, undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'Download module' }));
    await s.nativeCall('onProgress', 60);
    await s.nativeCall('onFailed', 'no space');
    await screen.findByText('The download failed.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The 60 of the failed attempt is gone, because `startDownload` resets the progress before it
    // asks for the install again.
    expect((await screen.findByTestId('plunge-gate-progress')).getAttribute('data-progress')).toBe('0');
    expect(s.asked.filter((m) => m === 'install')).toHaveLength(2);
  });

  it('shows the channel error when the set-up answers false, and its retry checks again from the start', async () => {
    const s = show({ ready: false }, undefined);
    await screen.findByTestId('plunge-gate-channel-error');
    // Changed while the error is on screen, so only a fresh set-up call can pick up the new
    // answer.
    s.answers[initializeDeviceChannelsMethod] = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('plunge-wizard-page');
    // Two installation checks show that the retry runs the whole check and not just the channel
    // set-up that failed.
    expect(s.asked.filter((m) => m === 'isInstalled')).toHaveLength(2);
  });

  it('names its busy indicator while the check waits, so a screen reader says what is loading', async () => {
    const s = show({}, 'tub-1');
    // Queried right after the render, before the first answer can arrive. The pattern accepts any
    // name that is not blank.
    expect(screen.getByRole('progressbar', { name: /\S/ })).toBe(screen.getByTestId('plunge-gate-checking'));
    // Lets the check finish before the page is taken down, so no answer is still under way when
    // the test ends.
    await waitFor(() => expect(screen.queryByTestId('plunge-gate-checking')).toBeNull());
    s.view.unmount();
  });

  it('changes nothing once closed while the check waits', async () => {
    const s = show({}, undefined);
    // Unmounts before the first answer, so `checkInstallation` stops at its first look at
    // `mounted`.
    s.view.unmount();
    // Gives the pending answer time to arrive; without the wait the count below would be 0
    // whatever the page did.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(s.setUps()).toBe(0);
  });
});
