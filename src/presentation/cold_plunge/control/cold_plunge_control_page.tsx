/*
 * Draws the tub's controls and turns taps and slider moves into events for the control bloc. The
 * page creates a control bloc and a history bloc, asks for the status once, and then shows a
 * progress mark, an error with a retry button, or the controls, depending on the load state.
 * Temperatures stay in tenths of a degree until they are formatted as text. The view also links
 * the two blocs: it passes profile and target changes on to the history, and it leaves for the
 * overview once the unpairing is done.
 */
import { F } from '../../../common/config/flavors';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { RivorType } from '../../../common/enums/rivor_type';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexModalBottomSheet } from '../../UIkit/brex_modal_bottom_sheet';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexSlider } from '../../UIkit/brex_slider';
import { BrexSwitchToggle } from '../../UIkit/brex_switch_toggle';
import { BrexToast } from '../../UIkit/brex_toast';
import { PrimaryButton } from '../../UIkit/primary_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { HomeRoutes } from '../../routes/home_routes';
import { useAppRouter } from '../../routes/app_router_context';
import { AppColors } from '../../theme/app_colors';
import { AppShadows } from '../../theme/app_shadows';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { coldPlungeBlocFactoriesKey, coldPlungeControlBlocKey, coldPlungeHistoryBlocKey } from '../cold_plunge_keys';
import { cooldownSummary } from '../history/cold_plunge_format';
import { defaultMinTempC, defaultMinTempF, maxTempC, maxTempF, targetStepTenths } from '../models/cold_plunge_device_profile';
import { CircularTempGaugeWidget } from '../widgets/circular_temp_gauge_widget';
import { ColdPlungeAppBar } from '../widgets/cold_plunge_app_bar';
import { CooldownHistorySheet } from '../widgets/cooldown_history_sheet';
import type { ColdPlungeControlState } from './cold_plunge_control_state';

/**
 * Serves as both the slider's maximum and its number of divisions, which makes one division one
 * minute.
 */
const ozoneMaxMinutes = 5;
const gaugeSize = 200;

/** A target in tenths: whole degrees without decimals (12), others with one (12.5). */
function formatTarget(tenths: number): string {
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
}

/**
 * Picks the values for the unit shown, all in tenths. The current temperature is kept in Celsius
 * and converted here: 135 (13.5°C) becomes 243 + 320 = 563 (56.3°F). The target is not converted,
 * because the state has a field for each unit. Until a target is known, 100 (10°C) or 500 (50°F)
 * stands in, which is the same temperature.
 */
export function shownValues(state: ColdPlungeControlState) {
  const celsius = state.isCelsius;
  const profile = state.profile;
  return {
    celsius,
    current: state.currentTemp === undefined ? undefined : celsius ? state.currentTemp : (state.currentTemp * 9) / 5 + 320,
    target: celsius ? (state.targetTemp ?? 100) : (state.targetTempF ?? 500),
    lower: celsius ? (profile?.minTempC ?? defaultMinTempC) : (profile?.minTempF ?? defaultMinTempF),
    upper: celsius ? maxTempC : maxTempF,
  };
}

function TempSetSection({ target, lower, upper, celsius, deviceId, step }: { readonly target: number; readonly lower: number; readonly upper: number; readonly celsius: boolean; readonly deviceId: string; readonly step: number }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const bloc = useBloc(coldPlungeControlBlocKey);
  // Follows the finger during a drag, so the number and the slider move without waiting for the
  // tub.
  const [local, setLocal] = useState(target);
  const [passed, setPassed] = useState(target);
  // Takes over a new target from the state while rendering, so the old one is not painted first.
  // The comparison is with the last target passed in and not with `local`; otherwise any render
  // during a drag would throw the slider back.
  if (passed !== target) {
    setPassed(target);
    setLocal(target);
  }
  // A whole-degree tub keeps only the whole degrees of what it is sent: the slider moves, and the
  // row shows, only values it can take, so a key press or a drag is never lost to the cut.
  const sendable = (tenths: number) => Math.trunc(Math.round(tenths) / step) * step;
  // `onChanged` only moves the local value; the command is added in `onChangeEnd`. The slider gets
  // the target clamped to its range, and its divisions follow the step: a range of 370 tenths has
  // 37 divisions at a step of 10 and 370 at a step of 1.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.bodyMedium.css }}>
        <span>{t('plunge_set_temperature')}</span>
        <span data-testid="plunge-target-value">{`${formatTarget(local)}°${celsius ? 'C' : 'F'}`}</span>
      </div>
      <BrexSlider
        min={lower}
        max={upper}
        value={sendable(Math.min(upper, Math.max(lower, local)))}
        // One step is the next value the tub takes; steps also let the keyboard move the target.
        divisions={Math.max(1, Math.round((upper - lower) / step))}
        pillar={RivorType.coldExposure}
        ariaLabel={t('plunge_set_temperature')}
        onChanged={(v) => setLocal(sendable(v))}
        onChangeEnd={(v) => bloc.add({ type: 'setTargetTemperature', deviceId, rawValue: sendable(v) })}
      />
    </section>
  );
}

/**
 * Keeps no value of its own: each change goes straight to the caller, rounded to a whole minute,
 * and the number shown is the one from the state. A value outside 0 to 5 is clamped for the slider
 * only, while the text shows it as it is.
 */
function OzoneDurationWidget({ minutes, onChanged }: { readonly minutes: number; readonly onChanged: (minutes: number) => void }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  return (
    <section data-testid="plunge-ozone" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.bodyMedium.css }}>
        <span>{t('plunge_ozone_duration')}</span>
        <span data-testid="plunge-ozone-value">{t('plunge_duration_minutes', { time: minutes })}</span>
      </div>
      <BrexSlider min={0} max={ozoneMaxMinutes} divisions={ozoneMaxMinutes} value={Math.min(ozoneMaxMinutes, Math.max(0, minutes))} pillar={RivorType.coldExposure} ariaLabel={t('plunge_ozone_duration')} onChanged={(v) => onChanged(Math.round(v))} />
    </section>
  );
}

function Indicator({ label, icon, lit, testId }: { readonly label: string; readonly icon: string; readonly lit: boolean; readonly testId: string }) {
  const { colors, inks, textTheme } = useBrexTheme();
  // The icon lights up or dims; its name stays readable in either, in the teal's or the grey's text shade.
  return (
    <div data-testid={testId} data-lit={lit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: lit ? inks.teal.css : inks.grey.css, ...textTheme.bodySmall.css }}>
      <span>{label}</span>
      {/* A drawn icon, not a character: an emoji keeps its own colours and cannot show lit or dimmed. */}
      <SvgPicture asset={icon} width={24} color={lit ? AppColors.teal : colors.divider} />
    </div>
  );
}

interface GridProps {
  readonly cooldown: boolean;
  readonly celsius: boolean;
  readonly poweredOn: boolean;
  readonly childLock: boolean;
  /**
   * The callbacks take no value. For power and lock the bloc inverts its own state, so whatever
   * the switch passes along is not used.
   */
  readonly onUnit: () => void;
  readonly onPower: () => void;
  readonly onLock: () => void;
}

/**
 * The whole pill is one button: a tap on either letter changes the unit, even a tap on the one
 * already selected.
 */
function CfPillToggle({ celsius, onTap }: { readonly celsius: boolean; readonly onTap: () => void }) {
  const { colors, textTheme, inks } = useBrexTheme();
  const circle = (letter: 'C' | 'F', filled: boolean) => (
    <span
      data-testid={`plunge-unit-${letter}`}
      data-selected={filled}
      style={{ width: 28, height: 28, borderRadius: 14, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: filled ? colors.background.css : 'transparent', color: filled ? inks.teal.css : inks.onTeal.css, ...textTheme.bodyMedium.css }}
    >
      {letter}
    </span>
  );
  return (
    <button type="button" data-testid="plunge-unit-toggle" onClick={onTap} style={{ border: 'none', borderRadius: 18, padding: 4, display: 'flex', gap: 4, background: AppColors.teal.css }}>
      {circle('C', celsius)}
      {circle('F', !celsius)}
    </button>
  );
}

function ControlGrid({ cooldown, celsius, poweredOn, childLock, onUnit, onPower, onLock }: GridProps) {
  const { t } = useTranslation();
  const { colors, textTheme, inks } = useBrexTheme();
  const history = useBloc(coldPlungeHistoryBlocKey);
  const historyState = useBlocState(history);
  // Worked out only for a tub with a cooldown history; for others the row is left out altogether.
  const summary = cooldown ? cooldownSummary(historyState, celsius, t) : undefined;
  const divider = <hr style={{ border: 'none', borderTop: `1px solid ${colors.divider.css}`, margin: 0 }} />;
  // The sheet is shown through an overlay and not inside this tree, so it gets the page's history
  // bloc handed over by value and shares its data. The unit is the one in force when the sheet was
  // opened.
  const openSheet = () =>
    void BrexModalBottomSheet.show(
      <BlocProvider token={coldPlungeHistoryBlocKey} value={history}>
        <CooldownHistorySheet celsius={celsius} />
      </BlocProvider>,
    );
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...textTheme.bodyMedium.css }}>
        <span>{t('plunge_temperature_measure')}</span>
        <CfPillToggle celsius={celsius} onTap={onUnit} />
      </div>
      {divider}
      <BrexSwitchToggle label={t('plunge_power_on')} labelWeight={700} labelColor={inks.teal} value={poweredOn} onChanged={onPower} pillar={RivorType.coldExposure} ariaLabel={t('plunge_power_on')} />
      {divider}
      <BrexSwitchToggle label={t('plunge_lock_screen')} value={childLock} onChanged={onLock} pillar={RivorType.coldExposure} ariaLabel={t('plunge_lock_screen')} />
      {cooldown && (
        <>
          {divider}
          <button type="button" data-testid="plunge-cooldown-row" onClick={openSheet} style={{ display: 'flex', alignItems: 'center', gap: 8, border: 'none', background: 'transparent', padding: 0, color: colors.textPrimary.css, ...textTheme.bodyMedium.css }}>
            <span>{t('plunge_cooldown_row_label')}</span>
            <span data-testid="plunge-cooldown-summary" style={{ flex: 1, textAlign: 'end', color: inks.teal.css }}>
              {summary ?? ''}
            </span>
            <span aria-hidden>›</span>
          </button>
        </>
      )}
    </section>
  );
}

function ControlBody({ deviceId }: { readonly deviceId: string }) {
  const { t } = useTranslation();
  const { inks } = useBrexTheme();
  const bloc = useBloc(coldPlungeControlBlocKey);
  const state = useBlocState(bloc);
  // Only loading and failure have a view of their own; any other load state falls through to the
  // controls. A live report sets success as well, so it can end this view before the status answer
  // arrives.
  if (state.loadState === LoadState.loading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="plunge-control-loading" role="progressbar" aria-busy="true" />
      </div>
    );
  }
  // The retry adds the same event as the first load, which also renews the live subscription.
  if (state.loadState === LoadState.failure) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
        <span data-testid="plunge-control-error" style={{ color: inks.alertRed.css }}>
          {state.errorMessage ?? t('plunge_load_failed')}
        </span>
        <PrimaryButton label={t('plunge_module_retry')} pillar={RivorType.coldExposure} onTap={() => bloc.add({ type: 'loadStatus', deviceId })} />
      </div>
    );
  }
  const shown = shownValues(state);
  const profile = state.profile;
  // What the profile does not vouch for is left out: without one there are no indicators, no ozone
  // slider and no cooldown row. When only heating exists, an empty span takes the left place so
  // that `space-between` keeps the heating icon on the right. Both indicators light up with the
  // power state; no separate ice or heating value is read. The unit button asks for the opposite
  // of the unit shown.
  return (
    <div data-testid="plunge-controls" style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 20 }}>
      {profile && (profile.iceModeCode !== undefined || profile.hasHeating) && (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {profile.iceModeCode !== undefined ? <Indicator testId="plunge-ice-making" label={t('plunge_ice_making')} icon="assets/icons/ic_snowflake.svg" lit={state.isPoweredOn} /> : <span />}
          {profile.hasHeating && <Indicator testId="plunge-heating" label={t('plunge_heating')} icon="assets/icons/ic_flame.svg" lit={state.isPoweredOn} />}
        </div>
      )}
      <CircularTempGaugeWidget current={shown.current} celsius={shown.celsius} lower={shown.lower} upper={shown.upper} size={gaugeSize} animate />
      <TempSetSection target={shown.target} lower={shown.lower} upper={shown.upper} celsius={shown.celsius} deviceId={deviceId} step={targetStepTenths(profile)} />
      {profile?.ozoneCode !== undefined && <OzoneDurationWidget minutes={state.ozoneDuration} onChanged={(minutes) => bloc.add({ type: 'setOzoneDuration', deviceId, minutes })} />}
      <ControlGrid
        cooldown={profile?.hasCooldownHistory === true}
        celsius={shown.celsius}
        poweredOn={state.isPoweredOn}
        childLock={state.childLock}
        onUnit={() => bloc.add({ type: 'setTempUnit', deviceId, unit: shown.celsius ? 'fahrenheit' : 'celsius' })}
        onPower={() => bloc.add({ type: 'togglePower', deviceId })}
        onLock={() => bloc.add({ type: 'toggleChildLock', deviceId })}
      />
    </div>
  );
}

function DisconnectMenu({ onDisconnect }: { readonly onDisconnect: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <button type="button" data-testid="plunge-menu" aria-label={t('plunge_disconnect')} onClick={() => setOpen(!open)} style={{ border: 'none', background: 'transparent', color: 'inherit', fontSize: 22, width: 48, height: 48 }}>
        ⋮
      </button>
      {open && (
        <div role="menu" style={{ position: 'absolute', right: 0, top: 44, background: colors.surface.css, borderRadius: 8, boxShadow: AppShadows.sliderValueLabel, zIndex: 2 }}>
          <button
            type="button"
            role="menuitem"
            data-testid="plunge-menu-disconnect"
            onClick={() => {
              // Closed before the callback, so the menu is not left open behind the dialog.
              setOpen(false);
              onDisconnect();
            }}
            style={{ border: 'none', background: 'transparent', padding: '12px 16px', color: colors.textPrimary.css, whiteSpace: 'nowrap', ...textTheme.bodyMedium.css }}
          >
            {t('plunge_disconnect')}
          </button>
        </div>
      )}
    </div>
  );
}

function ControlView({ deviceId }: { readonly deviceId?: string }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const router = useAppRouter();
  const bloc = useBloc(coldPlungeControlBlocKey);
  const history = useBloc(coldPlungeHistoryBlocKey);
  // Selects the one field the app bar needs; the changing readings are read further down, in
  // `ControlBody`.
  const productId = useBlocState(bloc, (s) => s.productId);
  // Shared by the back button and the end of unpairing, so both lead to the same overview.
  const toPillar = () => void router.go(HomeRoutes.rivorOverviewOf(RivorType.coldExposure), RivorType.coldExposure);

  useBlocListener(
    bloc,
    (state) => {
      // The flag is also set when the removal in the cloud failed, so the page is left in both
      // cases and the toast tells them apart. The condition below compares the flag before and
      // after, which keeps later state changes from navigating again.
      if (!state.unpairSuccess) return;
      if (state.unpairFailed) BrexToast.showError(t('plunge_unpair_failed'));
      toPillar();
    },
    (previous, next) => previous.unpairSuccess !== next.unpairSuccess,
  );
  useBlocListener(
    bloc,
    (state) => {
      // Hands over the Celsius target in tenths, so 125 means 12.5°C. An unknown target is not
      // passed on, nor is one for a tub without a cooldown history.
      if (state.targetTemp !== undefined && state.profile?.hasCooldownHistory === true) history.add({ type: 'historyTargetChanged', targetTempX10: state.targetTemp });
    },
    (previous, next) => previous.targetTemp !== next.targetTemp,
  );
  useBlocListener(
    bloc,
    (state) => {
      const profile = state.profile;
      // During a first load the profile arrives before the parsed values, so the target may still
      // be undefined and the profile's minimum fills in. Once the real target is in the state, the
      // listener above sends it on.
      if (deviceId !== undefined && profile?.hasCooldownHistory === true) history.add({ type: 'loadHistory', deviceId, profile, targetTempX10: state.targetTemp ?? profile.minTempC });
    },
    (previous, next) => previous.profile !== next.profile,
  );

  // Takes the id as an argument because the component's own may be undefined, while the event
  // needs a definite one.
  const showDisconnectDialog = (id: string) =>
    void BrexOverlays.showDialog(
      <BrexDialog
        title={t('plunge_disconnect_title')}
        text={t('plunge_disconnect_body')}
        primaryLabel={t('plunge_disconnect_confirm')}
        pillar={RivorType.coldExposure}
        onPrimaryTap={() => {
          // The dialog is taken down first, so it does not stay on top when the unpairing makes
          // the page leave.
          BrexOverlays.popTop();
          bloc.add({ type: 'unpairDevice', deviceId: id });
        }}
        secondaryLabel={t('plunge_disconnect_cancel')}
        onSecondaryTap={() => void BrexOverlays.popTop()}
        showClose={false}
      />,
    );

  // Without a device id there is neither a menu nor a control body, just a message; `LoadOnce`
  // adds no event then either, so no status is requested.
  return (
    <div data-testid="plunge-control-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background.css }}>
      <ColdPlungeAppBar
        onBack={toPillar}
        subtitle={
          <span data-testid="plunge-pid" style={{ ...textTheme.bodySmall.css, color: 'inherit' }}>
            {productId ? `PID: ${productId}` : ''}
          </span>
        }
        actions={deviceId !== undefined ? <DisconnectMenu onDisconnect={() => showDisconnectDialog(deviceId)} /> : undefined}
      />
      {deviceId === undefined ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="plunge-no-device">{t('plunge_no_device')}</span>
        </div>
      ) : (
        <ControlBody deviceId={deviceId} />
      )}
    </div>
  );
}

/** Loads the status once its holder exists; the holder belongs to this page. */
function LoadOnce({ deviceId }: { readonly deviceId?: string }) {
  // `useBloc` needs the provider above it, and the page component renders that provider itself, so
  // the load is started from this child.
  const bloc = useBloc(coldPlungeControlBlocKey);
  // A ref and not state, since setting it needs no new render. It survives a second run of the
  // effect, as in React's strict mode, and so keeps a second load from being added.
  const sent = useRef(false);
  useEffect(() => {
    // An undefined id leaves the flag unset, so an id that comes later still starts the load.
    if (sent.current || deviceId === undefined) return;
    sent.current = true;
    F.logger.presentation.info(`-- [ControlPage] Loading status for deviceId=${deviceId}`);
    bloc.add({ type: 'loadStatus', deviceId });
  }, [bloc, deviceId]);
  return null;
}

/** The paired tub's controls: temperature, unit, power, lock, ozone and the cooldown history. */
export function ColdPlungeControlPage({ deviceId }: { readonly deviceId?: string }) {
  // The factories come from the surrounding scope, which lets a test supply blocs built on fakes.
  const factories = useBloc(coldPlungeBlocFactoriesKey);
  // Both providers wrap the view because it listens to the control bloc and feeds the history
  // bloc. They use `create` here, whereas the cooldown sheet is given an existing bloc by `value`.
  return (
    <BlocProvider token={coldPlungeControlBlocKey} create={() => factories.control()}>
      <BlocProvider token={coldPlungeHistoryBlocKey} create={() => factories.history()}>
        <LoadOnce deviceId={deviceId} />
        <ControlView deviceId={deviceId} />
      </BlocProvider>
    </BlocProvider>
  );
}

export default ColdPlungeControlPage;
