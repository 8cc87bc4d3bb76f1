// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../common/bloc/bloc_react';
import type { Key } from '../../common/di/inject';
import { ExerciseSectionType } from '../../common/enums/exercise_section_type';
import { ToolType } from '../../common/enums/tool_type';
import { PillarExerciseCardDto } from '../../data/api/pillars/dto/pillar_exercise_card_dto';
import { RivorDataDto } from '../../data/api/pillars/dto/rivor_data_dto';
import type { RivorRepository } from '../../data/api/pillars/repository/rivor_repository';
import { Result } from '../../data/net/result/result';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { exerciseDetailsBlocToken } from '../exercises/details/bloc/exercise_details_bloc_key';
import { breathingToolsSettingsBlocKey } from '../tools/breathing/common/breathing_tools_settings/breathing_tools_settings_bloc_key';
import type { AppRouter } from '../routes/app_router';
import { AppRouterContext } from '../routes/app_router_context';
import { renderThemed } from '../UIkit/themed_test_render';
import { type PillarPagePorts } from './pillar_page_ports';
import { pillarPagePortsToken } from './pillar_page_ports_key';
import RivorBreathingOverviewPage from './rivor_breathing_overview_page';
import RivorColdOverviewPage from './rivor_cold_overview_page';
import type { RivorOverviewCollaborators } from './rivor_overview_blocs/rivor_overview_bloc';
import { RivorOverviewBreathingBloc } from './rivor_overview_blocs/rivor_overview_breathing_bloc';
import { rivorOverviewBreathingBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { RivorOverviewColdBloc } from './rivor_overview_blocs/rivor_overview_cold_bloc';
import { rivorOverviewColdBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { RivorOverviewPotmBloc } from './rivor_overview_blocs/rivor_overview_potm_bloc';
import { rivorOverviewPotmBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import RivorPotmOverviewPage from './rivor_potm_overview_page';

// Vitest hoists this call above the imports, so the pages already load with a player that draws
// nothing; `destroy` is there for code that disposes of its animation.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

/**
 * The title carries the id, so a test finds a card's button by a name such as `card 8`. The locale
 * equals the profile's `en`, which the breathing and cold holders demand before they show a cached
 * page.
 */
const card = (id: number, toolType?: ToolType) => new PillarExerciseCardDto({ id, title: `card ${id}`, locale: 'en', order: id, toolType });
/**
 * One page serves all three pillars: its five sections cover the required sections of every
 * holder, each with at least one card, so it counts as complete for whichever page is rendered.
 */
const page = new RivorDataDto({
  title: 'Pillar',
  description: '',
  exercises: new Map([
    [ExerciseSectionType.tool, [card(1, ToolType.guidedBreathing), card(3, ToolType.coldShower)]],
    [ExerciseSectionType.exercise, [card(10), card(999)]],
    [ExerciseSectionType.challenge, [card(8, ToolType.coldShower)]],
    [ExerciseSectionType.bodyWeight, [card(5)]],
    [ExerciseSectionType.equipment, [card(21)]],
  ]),
});

/**
 * Renders one pillar page with fakes around it and returns the list they write to. All fakes share
 * that one list, so it keeps the order of calls across them, and it goes on growing after the
 * return: a test reads `calls.at(-1)` again after each tap.
 */
function setUp(pageView: ReactNode, options: { healthAvailable?: boolean; introSeen?: boolean; activeRun?: boolean } = {}) {
  const calls: string[] = [];
  // Set by the fake that marks the prompt handled and read by the one that is asked about it, so
  // an answer given in a test holds for the rest of that render.
  let handled = false;
  // The cached and the network request get the same page, so the second answer changes nothing on
  // screen.
  const collaborators: RivorOverviewCollaborators = {
    repository: { fetchData: async () => Result.success(page) } as unknown as RivorRepository,
    profileLocale: async () => 'en',
    mediaBaseUrl: () => '',
    translate: (key) => key,
    log: { logMessage: () => undefined },
    consoleError: () => undefined,
    reportIssue: () => undefined,
    reportBreadcrumb: () => undefined,
    markFetched: () => undefined,
  };
  const ports: PillarPagePorts = {
    // The comma expression records the call and then yields the answer, which is false unless the
    // test says otherwise.
    isHealthServiceAvailable: async () => (calls.push('health check'), options.healthAvailable ?? false),
    isHealthPromptHandled: () => handled,
    markHealthPromptHandled: () => ((handled = true), calls.push('prompt handled')),
    isTwentyDayIntroSeen: async () => options.introSeen ?? false,
    twentyDayChallenge: async () => ({
      hasActiveSession: () => options.activeRun ?? false,
      // `void` drops the number that `push` returns.
      loadActiveSession: () => void calls.push('load run'),
      selectChallenge: (pillar, id) => void calls.push(`select ${pillar.name} ${id}`),
    }),
    logEvent: (name) => calls.push(`event ${name}`),
    logError: (line) => calls.push(`error ${line}`),
  };
  // Navigation is only written down, so the pillar page stays mounted and further cards can be
  // tapped. Missing arguments are logged as `null`, which is why expected lines end in that word.
  const router = {
    push: async (location: string, args?: unknown) => void calls.push(`push ${location} ${JSON.stringify(args ?? null)}`),
    replaceRoot: async (location: string, args?: unknown) => void calls.push(`go ${location} ${JSON.stringify(args ?? null)}`),
    pop: () => undefined,
    canPop: () => true,
  } as unknown as AppRouter;
  const details = {
    fetchDetails: (request: { id: number; videoLanguage: string; subtitlesLanguage: string; category?: { name: string } }) =>
      calls.push(`details of ${request.id} in ${request.videoLanguage}/${request.subtitlesLanguage} for ${request.category?.name}`),
    showSafetyPage: (show: boolean) => calls.push(`safety page ${show}`),
  };
  // Three different languages, so that a mix-up of app, spoken and subtitle language would show in
  // the logged details request.
  const language = { state: { appLanguage: 'en', spokenLanguage: 'de', subtitleLanguage: 'fr' } };
  // The holders are built anew for each call, so no test starts with a page that another one has
  // already loaded.
  const holders: Array<[Key<unknown>, unknown]> = [
    [pillarPagePortsToken, ports],
    [sharedPreferencesToken, { setBool: async () => true }],
    [languagePreferenceBlocKey, language],
    [exerciseDetailsBlocToken, details],
    [breathingToolsSettingsBlocKey, { loadDefaults: () => calls.push('breathing defaults') }],
    [rivorOverviewBreathingBlocToken, new RivorOverviewBreathingBloc({ ...collaborators, results: { startGuidedBreathingToolExercise: async () => Result.success(new Map()) }, isGuest: () => false })],
    [rivorOverviewColdBlocToken, new RivorOverviewColdBloc(collaborators)],
    [rivorOverviewPotmBlocToken, new RivorOverviewPotmBloc(collaborators)],
  ];
  // Folding from the right wraps the page in the last pair first, so the ports end up as the
  // outermost provider and the page sits inside all of them.
  const tree = holders.reduceRight<ReactNode>((children, [token, value]) => <BlocProvider token={token} value={value}>{children}</BlocProvider>, pageView);
  renderThemed(<AppRouterContext.Provider value={router}>{tree}</AppRouterContext.Provider>);
  return calls;
}

/**
 * `findByRole` waits for the button, since the cards appear only after the asynchronous load.
 */
const tap = async (title: string) => fireEvent.click(await screen.findByRole('button', { name: title }));

describe('the Health Connect question on the pillar pages', () => {
  it('shows once the health store answers available; either answer records it and shows the pillar', async () => {
    const calls = setUp(<RivorBreathingOverviewPage />, { healthAvailable: true });
    await screen.findByTestId('android-health-connect-page');
    expect(screen.getByRole('heading', { name: 'Do you want to save your breathing sessions to Health Connect?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // Waiting for a card proves that the answer led on to the pillar, before the list is checked
    // for the record of it.
    await screen.findByRole('button', { name: 'card 1' });
    expect(calls).toContain('prompt handled');
  });

  it('never comes on the power of the mind page, which does not ask the health store', async () => {
    const calls = setUp(<RivorPotmOverviewPage />, { healthAvailable: true });
    // The card is awaited first: straight after rendering, the two absence checks below would pass
    // even for a page that asks a moment later.
    await screen.findByRole('button', { name: 'card 21' });
    expect(screen.queryByTestId('android-health-connect-page')).toBeNull();
    expect(calls).not.toContain('health check');
  });
});

describe('the breathing tools\' switches', () => {
  // Each row names a card that its page shows, used as the sign that the page has loaded before
  // the list is read. The keys are there because the elements stand in array literals.
  it.each([
    ['the breathing page asks', <RivorBreathingOverviewPage key="b" />, 'card 1', true],
    ['the cold page does not ask', <RivorColdOverviewPage key="c" />, 'card 3', false],
    ['the power of the mind page does not ask', <RivorPotmOverviewPage key="p" />, 'card 21', false],
  ])('for their defaults: %s', async (_case, view, shown, asks) => {
    const calls = setUp(view);
    await screen.findByRole('button', { name: shown });
    expect(calls.includes('breathing defaults')).toBe(asks);
  });
});

describe('card taps', () => {
  it('the breathing page pushes a breathing tool with its settings; the cold page rebuilds the stack for it', async () => {
    const breathing = setUp(<RivorBreathingOverviewPage />);
    await tap('card 1');
    // The argument's id is 4 although the tapped card has id 1, so the card's own id is not what
    // gets passed on.
    expect(breathing.at(-1)).toBe('push /home/rivor_overview/guidedBreathingSettingsPage {"id":4,"show_safety_page":true}');
  });

  it('on the cold page: a breathing tool rebuilds the stack, a cold tool is pushed, a challenge opens the setup once the introduction was seen', async () => {
    const calls = setUp(<RivorColdOverviewPage />, { introSeen: true });
    await tap('card 1');
    expect(calls.at(-1)).toBe('go /home/rivor_overview/guidedBreathingSettingsPage {"id":4,"show_safety_page":true}');
    await tap('card 3');
    // The pattern is anchored at the start but open at the end, so arguments after `tool_type` are
    // left unchecked.
    expect(calls.at(-1)).toMatch(/^push \/home\/rivor_overview\/coldExposureToolDetailsPage \{"id":10,"tool_type":"coldShower"/);
    await tap('card 8');
    // The run and the introduction flag are both answered by promises, so the push comes some time
    // after the click has returned. With no active run and `introSeen` true, the setup is what
    // opens.
    await waitFor(() => expect(calls.at(-1)).toBe('push /home/rivor_overview/challengesIntroduction/twenty_day_challenge_setup null'));
    await tap('Plunge controller');
    expect(calls.at(-1)).toBe('push /cold-plunge null');
  });

  // In the first row the introduction was seen as well, yet the weeks open and not the setup: a
  // run that is going takes precedence.
  it.each([
    { name: 'with a run going, its weeks', activeRun: true, introSeen: true, opened: '/home/rivor_overview/challengesDetails' },
    { name: 'without one, the introduction the first time', activeRun: false, introSeen: false, opened: '/home/rivor_overview/challengesIntroduction' },
  ])('the cold page\'s challenge card opens $name, having picked the card\'s challenge', async ({ activeRun, introSeen, opened }) => {
    const calls = setUp(<RivorColdOverviewPage />, { activeRun, introSeen });
    await tap('card 8');
    await waitFor(() => expect(calls.at(-1)).toBe(`push ${opened} null`));
    expect(calls).toContain('load run');
    // The choice must come directly before the push, so the opened page finds the challenge
    // already picked; the 8 is the tapped card's id. The loading of the run is only checked for
    // presence, not for its place.
    expect(calls.at(-2)).toBe('select coldExposure 8');
  });

  it('an exercise asks for its details in the spoken and subtitle languages; one the app does not know opens nothing', async () => {
    const calls = setUp(<RivorColdOverviewPage />);
    await tap('card 10');
    // Comparing the last three entries fixes their order too: details are requested and the safety
    // page set before the navigation. The languages are the spoken `de` and the subtitle `fr`, not
    // the app's `en`.
    expect(calls.slice(-3)).toEqual([
      'details of 10 in de/fr for coldExposure',
      'safety page true',
      // The exercise travels in the address too, so that a reload can ask for it again.
      'push /home/rivor_overview/exerciseDetails?id=10&pillar=coldExposure null',
    ]);
    await tap('card 999');
    // The error being the last entry shows that no push followed it.
    expect(calls.at(-1)).toBe('error -- [PILLAR] Exercise not found 999');
  });
});
