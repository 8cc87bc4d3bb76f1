// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../common/bloc/bloc_react';
import { FakeClock } from '../../common/core/clock';
import type { Key } from '../../common/di/inject';
import { ApiModelChallenge } from '../../data/strapi/api_model_challenge';
import { ApiModelChallengeSession } from '../../data/api/challenges/twenty_day/models/api_model_challenge_session';
import { ApiResponseCurrentChallengeSession } from '../../data/api/challenges/twenty_day/models/api_response_current_challenge_session';
import { TwentyDaySetup } from '../../data/models/twenty_day_setup/twenty_day_setup';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import { BrexToast } from '../UIkit/brex_toast';
import { renderThemed } from '../UIkit/themed_test_render';
import type { AppRouter } from '../routes/app_router';
import { AppRouterContext } from '../routes/app_router_context';
import { coldSettingsSectionsKey } from '../tools/cold/sections/cold_settings_sections_key';
import { BackgroundMusicSettingsSection } from '../tools/cold/sections/background_music_settings_section';
import { QuorlGuidanceSection } from '../tools/cold/sections/quorl_guidance_section';
import { WaterTemperatureSection } from '../tools/cold/sections/water_temperature_section';
import { ChallengeBloc } from './bloc/challenge_bloc';
import { fakeChallengeCollaborators } from './bloc/fake_challenge_collaborators';
import { challengeBlocKey } from './bloc/challenge_bloc_key';
import type { RestartChallengeEvent, StartChallengeEvent, UpdateChallengeDefaultsEvent, ChallengeEvent } from './bloc/challenge_event';
import { TwentyDaySetupBloc } from './bloc/twenty_day_setup/twenty_day_setup_bloc';
import { twentyDaySetupBlocKey } from './bloc/twenty_day_setup/twenty_day_setup_bloc_key';
import { fakeTwentyDayPorts } from './fake_twenty_day_ports';
import { twentyDayPortsKey } from './twenty_day_ports_key';
import { shouldRestartChallengeKey, TwentyDaySetupPage } from './twenty_day_setup_page';

/**
 * Teardown work that setUp registers for the test that called it.
 */
const closers: Array<() => Promise<void>> = [];
afterEach(async () => {
  // Taking the callbacks out with splice empties the list, so nothing is closed a second time
  // after the next test. They run one at a time, in the order they were pushed.
  for (const close of closers.splice(0)) await close();
  // The current toast is held on BrexToast itself and not in the rendered tree. Left standing, a
  // message from one test could satisfy the next test's check.
  BrexToast.dismiss();
});

/**
 * Its id equals twentyDayChallengeId, the id the page asks for when no challenge was chosen.
 */
const challenge = ApiModelChallenge.fromJson({ id: 8, type: 'challenges', title: '20 day cold challenge', descriptionLong: 'd', createdAt: '', updatedAt: '', locale: 'en' });

/**
 * Renders the page over real blocs with a faked provider, router and ports. By default no run is
 * active, nothing is chosen and the catalogue holds one challenge. With running the page opens in
 * edit mode, with chosen a challenge is handed over before the render, and catalogue set to false
 * leaves nothing to find.
 */
async function setUp(options: { running?: boolean; chosen?: boolean; catalogue?: boolean } = {}) {
  const clock = new FakeClock();
  // One map backs both the ports and the themed preferences, and it outlives a reopening, so a
  // flag written by the first visit is still there for the second.
  const bools = new Map<string, boolean>([['showChangeDifficultyPopup', true]]);
  const calls: string[] = [];
  const settings = TwentyDaySetup.defaultStart;
  const current = options.running
    ? ApiResponseCurrentChallengeSession.empty(new ApiModelChallengeSession({ id: 40, isActive: true, isCompleted: false, createdAt: '', updatedAt: '', challenge, settings }))
    : undefined;
  const setup = new TwentyDaySetupBloc({ startWithSavedWaterTemperature: async () => settings, log: { logMessage: () => undefined }, console: { info: () => undefined, error: () => undefined } });
  const bloc = new ChallengeBloc(
    fakeChallengeCollaborators(clock, {
      setup,
      provider: {
        getCurrentSession: async () => current,
        syncPendingChallengeRequests: async () => undefined,
        // With the catalogue off, the online request fails and the cached list below comes back
        // empty, so neither source can supply a challenge.
        fetchChallengesByCategory: async () => (options.catalogue === false ? Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection })) : Result.success([challenge])),
        fetchCachedChallengesByCategory: async () => Result.success(options.catalogue === false ? [] : [challenge]),
        startActiveChallengeSession: async () => current!.session,
        updateChallengeDefaults: async () => current!.session,
        deleteCurrentChallengeSession: async () => undefined,
        challengeChanged: new Subject(),
      },
    }),
  );
  // The active session has to be in the bloc's state before the page mounts, because the mount
  // effect copies the saved settings from it and the main button's label depends on it.
  bloc.add({ type: 'loadActiveChallengeIfAvailable' });
  await bloc.settled();
  const sent: ChallengeEvent[] = [];
  // The original method is bound first because the replacement below still has to call it. Each
  // event is recorded and then passed on, so the bloc goes on working. Wrapping after the initial
  // load keeps that event out of the record.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  if (options.chosen) setup.add({ type: 'setChallenge', challenge });
  closers.push(() => bloc.close(), () => setup.close());
  const ports = fakeTwentyDayPorts(clock, {
    logEvent: (name: string) => void calls.push(`event ${name}`),
    getBool: (key: string) => bools.get(key),
    setBool: (key: string, value: boolean) => void bools.set(key, value),
  });
  const sections = {
    QuorlGuidanceSection,
    WaterTemperatureSection,
    BackgroundMusicSettingsSection,
    waterTemperatures: { resolve: () => ({ value: 15, source: 'defaultValue' }), persist: () => undefined, log: () => undefined },
  };
  const router = { push: async (location: string) => void calls.push(`push ${location}`), pop: () => calls.push('pop'), canPop: () => true } as unknown as AppRouter;
  // The order matters only for nesting: the first pair becomes the outermost provider.
  const holders: Array<[Key<unknown>, unknown]> = [
    [challengeBlocKey, bloc],
    [twentyDaySetupBlocKey, setup],
    [twentyDayPortsKey, ports],
    [coldSettingsSectionsKey, sections],
  ];
  // Folding from the right starts with the page and wraps it in the last holder first, so the page
  // ends up inside all four providers.
  const page = () => holders.reduceRight<ReactNode>((children, [token, value]) => <BlocProvider token={token} value={value}>{children}</BlocProvider>, <TwentyDaySetupPage />);
  // The comma expression stores the value and then yields true as the result of the write.
  const preferences = { getBool: (key: string) => bools.get(key), setBool: async (key: string, value: boolean) => (bools.set(key, value), true) };
  let view = renderThemed(<AppRouterContext.Provider value={router}>{page()}</AppRouterContext.Provider>, { preferences, clock });
  await screen.findByTestId('twenty-day-setup');
  // Unmounts the page and mounts it afresh with the same blocs and flags. The mount effect
  // therefore runs again while everything held outside the page survives, as on a second visit.
  const reopen = async () => {
    view.unmount();
    view = renderThemed(<AppRouterContext.Provider value={router}>{page()}</AppRouterContext.Provider>, { preferences, clock });
    await screen.findByTestId('twenty-day-setup');
  };
  return { sent, calls, setup, bools, reopen };
}

/**
 * The async act lets promise work and state updates started by the click finish before the test
 * goes on.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the twenty-day setup page', () => {
  it('refuses to start when no challenge can be found, online or cached, and stays', async () => {
    const { sent, calls } = await setUp({ catalogue: false });
    await press('Start');
    expect(BrexToast.current?.message).toBe('Please select a challenge first');
    // The page returns before sending its start event, so the toast is the sole outcome checked
    // besides the absent navigation.
    expect(sent.filter((event) => event.type === 'startChallenge')).toEqual([]);
    expect(calls.filter((call) => call.startsWith('push'))).toEqual([]);
  });

  it.each([
    { name: 'the chosen challenge', chosen: true },
    // Opened by a reload, the page picks the twenty-day challenge itself.
    { name: 'the twenty-day challenge when none was chosen', chosen: false },
  ])('starts $name with the settings as edited and goes on to the weeks', async ({ chosen }) => {
    const { sent, calls } = await setUp({ chosen });
    // Guidance is on at first, so this click turns it off, which also sets the preparation to 10
    // and the alarm to true.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: "Founder's guidance" })));
    await press('Start');
    const [start] = sent.filter((event): event is StartChallengeEvent => event.type === 'startChallenge');
    // Shows that the event carries the edited values: challenge 8, preparation 10, alarm on,
    // guidance off.
    expect([start?.challengeId, start?.defaults.countdownTimer, start?.defaults.alarm, start?.defaults.quorlsGuidance]).toEqual([8, 10, true, false]);
    // The exact list also fixes the order, with the analytics event before the navigation, and
    // rules out a second push.
    expect(calls).toEqual(['event twenty_day_cold_shower_START', 'push /home/rivor_overview/challengesIntroduction/twenty_day_challenges_details']);
  });

  it('shows a custom plan\'s wheels at 0 minutes and 15 seconds', async () => {
    await setUp();
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Custom' })));
    expect(screen.getByRole('slider', { name: 'min' }).getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByRole('slider', { name: 'sec' }).getAttribute('aria-valuenow')).toBe('15');
  });

  it('saves a changed water temperature as a change of the run, a changed difficulty as a restart, and forgets the restart on the next opening', async () => {
    const { sent, reopen, bools } = await setUp({ running: true });
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Water temperature' })));
    await press('Save');
    // Keeps just the two kinds of event a save can lead to, since the page may send others through
    // the same bloc.
    const kinds = () => sent.filter((event) => event.type === 'updateChallengeDefaults' || event.type === 'restartChallenge').map((event) => event.type);
    expect(kinds()).toEqual(['updateChallengeDefaults']);
    // The switch starts on, so one click must reach the event as false.
    expect((sent.find((event) => event.type === 'updateChallengeDefaults') as UpdateChallengeDefaultsEvent).defaults.hasWaterTemperature).toBe(false);

    await reopen();
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Intermediate' })));
    // The flag is already stored when the difficulty is tapped, before anything is saved.
    expect(bools.get(shouldRestartChallengeKey)).toBe(true);
    await press('Save');
    expect(kinds()).toEqual(['updateChallengeDefaults', 'restartChallenge']);
    // The restart carries the four weekly times of the newly chosen difficulty and not those of
    // the saved session.
    expect((sent.find((event) => event.type === 'restartChallenge') as RestartChallengeEvent).defaults.weeklyTimes).toEqual([75, 90, 105, 120]);

    await reopen();
    // Mounting alone resets the flag, so the Save below is an update again although the previous
    // one was a restart.
    expect(bools.get(shouldRestartChallengeKey)).toBe(false);
    await press('Save');
    expect(kinds().at(-1)).toBe('updateChallengeDefaults');
  });
});
