/*
 * Maps app-link paths to what opening them does. appLinkPath turns a URL into the form the table's
 * keys have, a row's action then does its work through the AppLinkActions it is handed, and
 * unknownAppLink serves paths without a row. The rows hold no state, so navigation, logging and
 * data all come from that object.
 */
import { RivorType } from '../../../../common/enums/rivor_type';
import { HomeRoutes } from '../../../routes/home_routes';
import { ProfileRoutes } from '../../../routes/profile_routes';
import { RivorOverviewRoutes } from '../../../routes/rivor_overview_routes';
import { breathingSettingsArgs } from '../../../routes/route_args';

/** What a row of the link table may do. */
export interface AppLinkActions {
  replace(location: string, args?: unknown): Promise<void>;
  push(location: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  guidedBreathingSounds(): readonly object[];
  anxietyReliefSounds(): Promise<readonly object[]>;
  /**
   * Undefined when no challenge is active; the challenges row then opens the list.
   */
  activeChallengeId(): Promise<number | undefined>;
  fetchTwentyDayChallenge(): void;
}

type LinkAction = (actions: AppLinkActions) => Promise<void>;

/**
 * The pillar goes along twice: in the location and as the route's argument.
 */
const pillar = (type: RivorType): LinkAction => (a) => a.replace(HomeRoutes.rivorOverviewOf(type), type);
/**
 * Takes a function so that the route is read when the link is opened, not while the table is being
 * built.
 */
const to = (location: () => string): LinkAction => (a) => a.replace(location());

/** The one source of in-app targets: an app-link path, matched exactly, and what it does. */
export const appLinkTable: ReadonlyMap<string, LinkAction> = new Map<string, LinkAction>([
  [
    '/mobile_app/app_homescreen',
    async (a) => {
      // Awaited first, so the event is logged before the page changes; if logging rejects, the
      // action ends without navigating.
      await a.logEvent('widget_tap', { widget_type: 'streak', source: 'widget' });
      await a.replace('/home');
    },
  ],
  ['/mobile_app/reminder_breathing_pillar', pillar(RivorType.breathing)],
  ['/mobile_app/reminder_cold_pillar', pillar(RivorType.coldExposure)],
  ['/mobile_app/reminder_potm_pillar', pillar(RivorType.powerOfTheMind)],
  [
    '/mobile_app/app_breathing',
    async (a) => {
      await a.logEvent('widget_tap', { widget_type: 'breathing', source: 'widget' });
      await a.logEvent('widget_tap_destination', { destination: 'guided_breathing', widget_type: 'breathing' });
      await a.replace(RivorOverviewRoutes.guidedBreathingSettingsPage, breathingSettingsArgs({ id: 1, showSafetyPage: true, sounds: a.guidedBreathingSounds() }));
    },
  ],
  [
    '/mobile_app/app_anxiety_relief',
    async (a) => {
      // The sounds and the enum's module load side by side, and the module is imported only once
      // this link is opened. Both are needed for the arguments, so a rejection of either stops the
      // navigation.
      const [sounds, { ToolType }] = await Promise.all([a.anxietyReliefSounds(), import('../../../../common/enums/tool_type')]);
      await a.replace(RivorOverviewRoutes.anxietyReliefSettingsPage, breathingSettingsArgs({ id: ToolType.anxietyRelief.exerciseID, showSafetyPage: true, sounds }));
    },
  ],
  ['/mobile_app/app_cold', pillar(RivorType.coldExposure)],
  ['/mobile_app/app_potm', pillar(RivorType.powerOfTheMind)],
  ['/mobile_app/app_results', to(() => '/results')],
  ['/mobile_app/app_badges', to(() => ProfileRoutes.badges)],
  ['/mobile_app/app_profile', to(() => HomeRoutes.profile)],
  ['/mobile_app/app_settings', to(() => ProfileRoutes.settings)],
  ['/mobile_app/settings', to(() => ProfileRoutes.settings)],
  ['/mobile_app/app_community', to(() => '/community')],
  [
    '/mobile_app/app_challenges',
    async (a) => {
      const id = await a.activeChallengeId();
      // Compared with undefined rather than tested for truth, so an id of 0 would still open the
      // details.
      await (id !== undefined ? a.replace(HomeRoutes.quorlsChallengeDetails, id) : a.replace(HomeRoutes.quorlsChallenges));
    },
  ],
  [
    '/mobile_app/app_20dayChallenge',
    async (a) => {
      // Started without waiting for its outcome, so the introduction opens at once. This is the
      // one row that pushes, which keeps the current page beneath the new one.
      a.fetchTwentyDayChallenge();
      await a.push(RivorOverviewRoutes.challengesIntroduction);
    },
  ],
  ['/mobile_app/app_audio', to(() => HomeRoutes.audioExercises)],
  ['/mobile_app/app_meditations', to(() => HomeRoutes.guidedMeditation)],
  ['/mobile_app/app_content', to(() => HomeRoutes.eLearning)],
]);

/** Any other app-link path opens home. */
export const unknownAppLink: LinkAction = (a) => a.replace('/home');

/**
 * The path a link is matched by: a link whose host is "mobile_app" (a custom scheme) counts as
 * "/mobile_app" + its path; a link on any other host keeps its own path.
 */
export function appLinkPath(screen: URL): string {
  // A custom-scheme link with nothing after its host has an empty pathname.
  const path = screen.pathname || '/';
  if (screen.host && !path.includes('mobile_app')) return `/${screen.host}${path.startsWith('/') ? path : '/' + path}`;
  return path;
}
