/*
 * Walks the user through pairing a cold plunge tub: welcome, scan, choice of device, Wi-Fi
 * details, pairing, then success or error. The page creates and provides the bloc; the scaffold
 * beneath it draws a body and buttons for the bloc's current step and sends taps back as events.
 * The pairing dialog, the move to the tub's controls and the prefilled network name are side
 * effects, handled by a listener that runs on step changes. The typed network name and password
 * live in the scaffold's controllers and reach the bloc with the pairing event.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../common/bloc/bloc_react';
import { RivorType } from '../../../common/enums/rivor_type';
import type { TuyaBleDeviceMessage } from '../../../services/tuya/tuya_messages';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexIconButton } from '../../UIkit/brex_icon_button';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexTextField } from '../../UIkit/brex_text_field';
import { PrimaryButton } from '../../UIkit/primary_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { TextEditingController } from '../../UIkit/text_editing_controller';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { HomeRoutes } from '../../routes/home_routes';
import { useAppRouter } from '../../routes/app_router_context';
import { AppColors } from '../../theme/app_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { coldPlungeBleWizardBlocKey, coldPlungeBlocFactoriesKey } from '../cold_plunge_keys';
import { ColdPlungeDeviceProfile } from '../models/cold_plunge_device_profile';
import { ColdPlungeAppBar } from '../widgets/cold_plunge_app_bar';
import { BleWizardStep, type ColdPlungeBleWizardState } from './cold_plunge_ble_wizard_state';
import { startPairing } from './cold_plunge_ble_wizard_event';

/** A found tub's name: its model's, else the advertised one, else a generic one. */
export function deviceDisplayName(device: TuyaBleDeviceMessage, t: (key: string) => string): string {
  // Just null and undefined fall through the ?? chain; an empty advertised name would be shown as
  // it is.
  return ColdPlungeDeviceProfile.fromProductId(device.productId)?.displayName ?? device.name ?? t('plunge_device_default_name');
}

function Badge({ asset }: { readonly asset: string }) {
  return (
    <div style={{ width: 96, height: 96, clipPath: 'polygon(25% 5%, 75% 5%, 100% 50%, 75% 95%, 25% 95%, 0% 50%)', background: AppColors.teal.withOpacity(0.15).css, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset={asset} width={48} color={AppColors.teal} />
    </div>
  );
}

/**
 * The wizard's steps all share this frame, so a change of spacing or order here shows in each of
 * them.
 */
function Step({ badge, title, body, children, testId }: { readonly badge: string; readonly title: string; readonly body: string; readonly children?: React.ReactNode; readonly testId: string }) {
  const { textTheme } = useBrexTheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
      <Badge asset={badge} />
      <h2 style={{ ...textTheme.titleMedium.css, margin: 0 }}>{title}</h2>
      <p data-testid="plunge-step-body" style={{ ...textTheme.bodyMedium.css, margin: 0 }}>
        {body}
      </p>
      {children}
    </div>
  );
}

/**
 * Without onTap the button is disabled, which is how tubs found during the scanning step are
 * listed but cannot be picked yet. A bleType of 1 is labelled Bluetooth with Wi-Fi, and other
 * values, such as 0 or 2, Bluetooth only.
 */
function DeviceTile({ device, onTap }: { readonly device: TuyaBleDeviceMessage; readonly onTap?: () => void }) {
  const { t } = useTranslation();
  const { inks, colors, textTheme } = useBrexTheme();
  return (
    <button
      type="button"
      data-testid="plunge-device-tile"
      disabled={!onTap}
      onClick={onTap}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, border: `1px solid ${colors.divider.css}`, background: colors.surface.css, color: colors.textPrimary.css, textAlign: 'start' }}
    >
      <SvgPicture asset="assets/icons/ic_bluetooth.svg" width={24} color={AppColors.teal} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span data-testid="plunge-device-name" style={textTheme.bodyMedium.css}>
          {deviceDisplayName(device, t)}
        </span>
        <span style={{ ...textTheme.bodySmall.css, color: inks.muted.css }}>{t(device.bleType === 1 ? 'plunge_device_ble_wifi' : 'plunge_device_ble_only')}</span>
      </span>
    </button>
  );
}

/**
 * A missing message falls back to the translated general text. The debug toggle is drawn just when
 * there are log lines, and the lines themselves stay out of the DOM until it is opened.
 */
function ErrorContent({ message, debugLog }: { readonly message?: string; readonly debugLog: readonly string[] }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const [expanded, setExpanded] = useState(false);
  return (
    <Step testId="plunge-step-error" badge="assets/icons/ic_snowflake.svg" title={t('plunge_error_title')} body={message ?? t('plunge_error_body')}>
      {debugLog.length > 0 && (
        <>
          <button type="button" data-testid="plunge-debug-toggle" aria-expanded={expanded} onClick={() => setExpanded(!expanded)} style={{ border: 'none', background: 'transparent', color: colors.textPrimary.css, ...textTheme.bodySmall.css }}>
            {expanded ? '▴' : '▾'} Debug info
          </button>
          {expanded && (
            <pre data-testid="plunge-debug-log" style={{ userSelect: 'text', fontFamily: 'monospace', fontSize: 11, whiteSpace: 'pre-wrap', textAlign: 'start', background: colors.surface.css, padding: 8, borderRadius: 8, width: '100%' }}>
              {debugLog.join('\n')}
            </pre>
          )}
        </>
      )}
    </Step>
  );
}

/**
 * Lights the dots up to and including page: with count 4, page 0 lights one and page 1 lights two.
 * A page of 4, which the error state can give, lights all four and needs no clamp.
 */
function PageIndicator({ page, count }: { readonly page: number; readonly count: number }) {
  const { colors } = useBrexTheme();
  return (
    <div data-testid="plunge-page-indicator" style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 12 }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-lit={i <= page} style={{ width: 8, height: 8, borderRadius: 4, background: i <= page ? AppColors.teal.css : colors.textMuted.withOpacity(0.4).css }} />
      ))}
    </div>
  );
}

/**
 * Must sit under the page's BlocProvider, which supplies the wizard bloc that is looked up here.
 */
function WizardScaffold() {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  const bloc = useBloc(coldPlungeBleWizardBlocKey);
  const factories = useBloc(coldPlungeBlocFactoriesKey);
  const state = useBlocState(bloc);
  // The ref keeps the first controller across renders, and since it belongs to the scaffold and
  // not to the Wi-Fi step, its text outlasts a trip to the error step and back.
  const wifi = useRef(new TextEditingController()).current;
  const password = useRef(new TextEditingController()).current;
  const [obscured, setObscured] = useState(true);
  // A ref, as the listener and the dialog's promise must see the latest value and no drawing
  // depends on it.
  const dialogOpen = useRef(false);
  const toPillar = () => void router.go(HomeRoutes.rivorOverviewOf(RivorType.coldExposure), RivorType.coldExposure);

  // The predicate at the end lets this run just when the step changes; a state that merely adds a
  // device or a log line cannot open a second dialog or overwrite the Wi-Fi name.
  useBlocListener(
    bloc,
    (next: ColdPlungeBleWizardState) => {
      if (next.step === BleWizardStep.pairing) {
        // Set before the dialog opens; the promise clears it again if the dialog goes away by some
        // other path than the branch below.
        dialogOpen.current = true;
        void BrexOverlays.showDialog(
          <BrexDialog title={t('plunge_step4_pairing_title')} text={t('plunge_step4_pairing_body')} showClose={false} content={<span data-testid="plunge-pairing-dialog" role="progressbar" aria-busy="true" />} />,
          { barrierDismissible: false },
        ).then(() => (dialogOpen.current = false));
      } else if (dialogOpen.current) {
        // popTop names no overlay, so it runs just while the pairing dialog is known to be open.
        dialogOpen.current = false;
        BrexOverlays.popTop();
      }
      // Success moves on by itself once a device id is known; without one the page stays on the
      // success step and its button.
      if (next.step === BleWizardStep.success && next.pairedDeviceId !== undefined) void router.go('/cold-plunge/control', next.pairedDeviceId);
      // Fills in the name held by the state on each arrival at the Wi-Fi step, replacing what the
      // field held; with no name known the field is left alone.
      if (next.step === BleWizardStep.wifiSetup && next.ssid !== undefined) wifi.text = next.ssid;
    },
    (previous, next) => previous.step !== next.step,
  );

  // An intercepted back depends on the step: from welcome it leaves the page, by pop if that is
  // possible and else to the cold exposure overview; from the other steps it becomes a goBack
  // event for the bloc.
  useBackInterceptor(() => {
    if (state.step === BleWizardStep.welcome) {
      if (router.canPop()) router.pop();
      else toPillar();
    } else bloc.add({ type: 'goBack' });
  });

  const pair = async () => {
    const userId = await factories.currentUserId();
    // A missing, zero or negative id ends here with no event, and the wizard stays on the Wi-Fi
    // step.
    if (userId === undefined || userId <= 0) return;
    // '  Home  ' is sent as 'Home', while the password goes exactly as typed, since spaces can be
    // part of it.
    bloc.add(startPairing(wifi.text.trim(), password.text, String(userId)));
  };

  // Takes a translation key, not a finished label. Leaving out onTap draws the button disabled,
  // which the scanning and pairing steps use while work is going on.
  const button = (label: string, onTap?: () => void, testId = 'plunge-wizard-button') => (
    <div data-testid={testId}>
      <PrimaryButton label={t(label)} pillar={RivorType.coldExposure} enabled={onTap !== undefined} onTap={onTap} />
    </div>
  );

  let content;
  let buttons;
  // Each of the eight steps has a branch that sets both content and buttons; a new step needs one
  // too, or the page is drawn with neither.
  switch (state.step) {
    case BleWizardStep.welcome:
      content = <Step testId="plunge-step-welcome" badge="assets/icons/ic_snowflake.svg" title={t('plunge_step1_title')} body={t('plunge_step1_body')} />;
      buttons = button('plunge_step1_button', () => bloc.add({ type: 'startScan' }));
      break;
    case BleWizardStep.permissionDenied:
      content = <Step testId="plunge-step-permission" badge="assets/icons/ic_bluetooth.svg" title={t('plunge_step2_title')} body={t('plunge_step2_body')} />;
      buttons = (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {button('plunge_step2_button_scan', () => bloc.add({ type: 'startScan' }))}
          {button('plunge_step2_button_settings', () => bloc.add({ type: 'openSettings' }), 'plunge-wizard-settings')}
        </div>
      );
      break;
    // The empty text shows just when the scan has ended with nothing found; while it runs, an
    // empty list still reads as scanning.
    case BleWizardStep.scanning:
      content = (
        <Step
          testId="plunge-step-scanning"
          badge="assets/icons/ic_bluetooth.svg"
          title={t('plunge_step3_title')}
          body={t(state.scanDone && state.discoveredDevices.length === 0 ? 'plunge_step3_body_empty' : 'plunge_step3_body_scanning')}
        >
          <ol style={{ textAlign: 'start', margin: 0 }}>
            {[1, 2, 3, 4].map((n) => (
              <li key={n}>{t(`plunge_step3_instruction_${n}`)}</li>
            ))}
          </ol>
          {!state.scanDone && <span data-testid="plunge-scan-progress" role="progressbar" aria-busy="true" />}
          {state.discoveredDevices.map((d) => (
            <DeviceTile key={d.uuid} device={d} />
          ))}
        </Step>
      );
      // The same slot holds a disabled label during the scan and a restart once scanDone is set.
      buttons = state.scanDone ? button('plunge_step3_button_scan_again', () => bloc.add({ type: 'startScan' })) : button('plunge_step3_button_scanning');
      break;
    case BleWizardStep.deviceFound:
      content = (
        <Step testId="plunge-step-found" badge="assets/icons/ic_bluetooth.svg" title={t('plunge_step3_title')} body={t(state.discoveredDevices.length === 0 ? 'plunge_step3_body_empty' : 'plunge_step3_body_select')}>
          {state.discoveredDevices.map((d) => (
            <DeviceTile key={d.uuid} device={d} onTap={() => bloc.add({ type: 'selectDevice', device: d })} />
          ))}
        </Step>
      );
      buttons = button('plunge_step3_button_scan_again', () => bloc.add({ type: 'startScan' }));
      break;
    // Both steps draw the same form, so the fields stay mounted behind the dialog while pairing
    // runs.
    case BleWizardStep.wifiSetup:
    case BleWizardStep.pairing:
      content = (
        <Step testId="plunge-step-wifi" badge="assets/icons/ic_wifi.svg" title={t('plunge_step4_title')} body={t('plunge_step4_body')}>
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <BrexTextField controller={wifi} label={t('plunge_step4_wifi_name')} textInputAction="next" textCapitalization="none" maxLines={1} />
            <BrexTextField
              controller={password}
              label={t('plunge_step4_wifi_password')}
              textInputAction="done"
              obscureText={obscured}
              maxLines={1}
              suffixIcon={
                <BrexIconButton
                  asset={obscured ? 'assets/icons/ic_password_obfuscate_invisible.svg' : 'assets/icons/ic_password_obfuscate_visible.svg'}
                  label={t(obscured ? 'password_show' : 'password_hide')}
                  color={colors.textPrimary}
                  iconSize={20}
                  onTap={() => setObscured(!obscured)}
                />
              }
            />
          </div>
        </Step>
      );
      // Disabled during pairing, so a second tap cannot send another request.
      buttons = state.step === BleWizardStep.pairing ? button('plunge_pairing_button') : button('plunge_step4_button_pair', () => void pair());
      break;
    case BleWizardStep.success:
      content = <Step testId="plunge-step-success" badge="assets/icons/ic_wifi.svg" title={t('plunge_success_title')} body={t('plunge_success_body')} />;
      buttons = button('plunge_success_button', () => void router.go('/cold-plunge/control', state.pairedDeviceId));
      break;
    case BleWizardStep.error:
      content = <ErrorContent message={state.errorMessage} debugLog={state.debugLog} />;
      buttons = button('plunge_error_button', () => bloc.add({ type: 'goBack' }));
      break;
  }
  // On the welcome and success steps the bar's back leaves for the cold exposure overview;
  // elsewhere it sends goBack to the bloc.
  const atEnds = state.step === BleWizardStep.welcome || state.step === BleWizardStep.success;
  return (
    <div data-testid="plunge-wizard-page" data-step={state.step} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background.css }}>
      <ColdPlungeAppBar onBack={atEnds ? toPillar : () => bloc.add({ type: 'goBack' })} />
      <main style={{ flex: 1, overflowY: 'auto', padding: 20 }}>{content}</main>
      <PageIndicator page={state.pageIndex} count={4} />
      <div style={{ padding: '0 20px 20px' }}>{buttons}</div>
    </div>
  );
}

/** Pairs a new tub over Bluetooth and the home Wi-Fi; its holder lives with the page. */
export function ColdPlungeBleWizardPage() {
  const factories = useBloc(coldPlungeBlocFactoriesKey);
  return (
    <BlocProvider token={coldPlungeBleWizardBlocKey} create={() => factories.wizard()}>
      <WizardScaffold />
    </BlocProvider>
  );
}
