/*
 * Decides what the tub's entry page shows. On mount it asks whether the native module is
 * installed, sets up its channels and reads the paired tub's id, and the outcome moves one state
 * object from checking to a download prompt, a channel error or ready. A download is followed
 * through the service's status and progress streams, and its end goes through the same channel
 * set-up. Once ready, the gate renders the controls or the wizard itself, without a route change.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Subscription } from 'rxjs';
import { useBloc } from '../../common/bloc/bloc_react';
import { RivorType } from '../../common/enums/rivor_type';
import { TuyaModuleStatus } from '../../services/tuya/tuya_module_status';
import { BrexLinearProgressIndicator } from '../UIkit/brex_linear_progress_indicator';
import { PrimaryButton } from '../UIkit/primary_button';
import { SvgPicture } from '../UIkit/svg_picture';
import { AppColors } from '../theme/app_colors';
import { useBrexTheme } from '../theme/use_brex_theme';
import { coldPlungeGateServicesKey, tuyaModuleServiceKey } from './cold_plunge_keys';
import { ColdPlungeControlPage } from './control/cold_plunge_control_page';
import { ColdPlungeAppBar } from './widgets/cold_plunge_app_bar';
import { ColdPlungeBleWizardPage } from './wizard/cold_plunge_ble_wizard_page';

/**
 * The flags can overlap, so the render reads them in a fixed order: `ready`, `checking`,
 * `channelError`, then `downloading` before `failed`. None of them set means the plain download
 * prompt.
 */
interface GateState {
  readonly checking: boolean;
  readonly ready: boolean;
  readonly downloading: boolean;
  readonly failed: boolean;
  readonly channelError: boolean;
  /**
   * In percent, 0 to 100; the bar gets it divided by 100.
   */
  readonly progress: number;
  readonly deviceId?: string;
}

const initial: GateState = { checking: true, ready: false, downloading: false, failed: false, channelError: false, progress: 0 };

/**
 * The tub's first screen: makes sure the native module is installed and has set up its channels,
 * then shows the paired tub's controls or the pairing wizard in its own place.
 */
export function ColdPlungeModuleGatePage() {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const moduleService = useBloc(tuyaModuleServiceKey);
  const services = useBloc(coldPlungeGateServicesKey);
  const [state, setState] = useState<GateState>(initial);
  // Links the bar to the line of text under it, which serves as its accessible name.
  const downloadingTextId = useId();
  // Tells the async steps and stream listeners, which can outlast the page, whether it is still
  // there.
  const mounted = useRef(true);
  const subscriptions = useRef<Subscription[]>([]);
  // Merges into the latest state and not the one seen by the render that made this closure, since
  // answers arrive several renders later.
  const update = (changes: Partial<GateState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...changes }));
  };

  // Shared by the first check and the end of a download. The callback receiver is registered only
  // after the channels answered true.
  const setUpChannels = async (): Promise<boolean> => {
    const ok = await moduleService.initializeDeviceChannels();
    services.console.info(`[ModuleGate] Device channels set up: ${String(ok)}`);
    if (ok) services.setUpCallbacks();
    return ok;
  };

  // Looks at `mounted` again after each of the first two waits, so a page closed meanwhile starts
  // no further step; the last wait ends in `update`, which looks for itself.
  const checkInstallation = async (): Promise<void> => {
    const installed = await moduleService.isInstalled();
    if (!mounted.current) return;
    if (!installed) {
      // With no flag set, the render falls through to the download prompt.
      update({ checking: false, ready: false });
      return;
    }
    const ok = await setUpChannels();
    if (!mounted.current) return;
    if (!ok) {
      update({ checking: false, channelError: true });
      return;
    }
    const deviceId = await services.getSelectedDeviceId();
    // An undefined id is stored as it is: together with `ready` it selects the wizard.
    update({ checking: false, ready: true, deviceId });
  };

  // Runs for a stream status other than downloading or failed. `deviceId` is still unset at this
  // point, because only an installed module gets that far in `checkInstallation`.
  const onModuleInstalled = async (): Promise<void> => {
    const ok = await setUpChannels();
    if (!mounted.current) return;
    // After a download the stored tub is not read: a new module starts with the wizard.
    update(ok ? { downloading: false, ready: true } : { downloading: false, channelError: true });
  };

  // Serves the first attempt and the retry alike, so it clears the failure and the old progress.
  const startDownload = () => {
    update({ downloading: true, failed: false, progress: 0 });
    // Without this, a retry would leave two listeners in place, and one finished install would set
    // the channels up twice.
    for (const s of subscriptions.current) s.unsubscribe();
    // Subscribed before the install is asked for, so an early status already finds its listener.
    subscriptions.current = [
      moduleService.statusStream.subscribe((status) => {
        if (status === TuyaModuleStatus.downloading) update({ downloading: true });
        else if (status === TuyaModuleStatus.failed) update({ downloading: false, failed: true });
        else void onModuleInstalled().catch(() => undefined);
      }),
      moduleService.progressStream.subscribe((progress) => update({ progress })),
    ];
    // Not awaited, because the course of the download is told by the two streams above.
    void moduleService.install().catch(() => undefined);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and block every update.
    mounted.current = true;
    void checkInstallation().catch(() => undefined);
    return () => {
      mounted.current = false;
      for (const s of subscriptions.current) s.unsubscribe();
    };
    // The check runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.ready) return state.deviceId !== undefined ? <ColdPlungeControlPage deviceId={state.deviceId} /> : <ColdPlungeBleWizardPage />;

  const column = { flex: 1, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' as const };
  let body;
  if (state.checking) body = <span data-testid="plunge-gate-checking" role="progressbar" aria-busy="true" aria-label={t('plunge_module_title')} />;
  else if (state.channelError) {
    body = (
      <div data-testid="plunge-gate-channel-error" style={column}>
        <SvgPicture asset="assets/icons/ic_snowflake.svg" width={64} color={AppColors.teal} />
        <h2 style={{ ...textTheme.titleMedium.css, margin: 0 }}>{t('plunge_module_init_failed_title')}</h2>
        <p style={{ ...textTheme.bodyMedium.css, margin: 0 }}>{t('plunge_module_init_failed_body')}</p>
        <PrimaryButton
          label={t('plunge_module_retry')}
          pillar={RivorType.coldExposure}
          onTap={() => {
            // Goes back to the busy indicator first, then repeats the whole check, installation
            // included.
            update({ checking: true, channelError: false });
            void checkInstallation().catch(() => undefined);
          }}
        />
      </div>
    );
  } else {
    // One layout for three cases: the offer to download, the running download and the failed one.
    // Only the part under the text differs.
    body = (
      <div data-testid="plunge-gate-prompt" style={column}>
        <SvgPicture asset="assets/icons/ic_snowflake.svg" width={64} color={AppColors.teal} />
        <h2 style={{ ...textTheme.titleMedium.css, margin: 0 }}>{t('plunge_module_title')}</h2>
        <p style={{ ...textTheme.bodyMedium.css, margin: 0 }}>{t('plunge_module_body')}</p>
        {state.downloading ? (
          <div data-testid="plunge-gate-progress" data-progress={state.progress / 100} style={{ width: '100%' }}>
            <BrexLinearProgressIndicator value={state.progress / 100} showPercentage={false} labelledBy={downloadingTextId} />
            <span id={downloadingTextId} style={textTheme.bodySmall.css}>
              {t('plunge_module_downloading', { progress: String(state.progress) })}
            </span>
          </div>
        ) : state.failed ? (
          <>
            <span data-testid="plunge-gate-failed" style={{ color: AppColors.alertRed.css }}>
              {t('plunge_module_failed')}
            </span>
            <PrimaryButton label={t('plunge_module_retry')} pillar={RivorType.coldExposure} onTap={startDownload} />
          </>
        ) : (
          <PrimaryButton label={t('plunge_module_download')} pillar={RivorType.coldExposure} onTap={startDownload} leading={<SvgPicture asset="assets/icons/ic_download.svg" width={20} color={colors.background} />} />
        )}
      </div>
    );
  }
  return (
    <div data-testid="plunge-gate-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background.css }}>
      <ColdPlungeAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</div>
    </div>
  );
}

export default ColdPlungeModuleGatePage;
