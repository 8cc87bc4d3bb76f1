/*
 * Five frozen records, one for each breathing programme, tie together the settings model, texts,
 * animations, flags and routes that programme uses. Callers import a record directly or find one
 * by name in the combined list, then read stored settings through it and ask it where to go next.
 * The records hold no session state, so one object can serve several pages at once. Routes sit
 * behind functions, so they are looked up when a page asks and not while the modules load.
 */
import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { RivorOverviewRoutes } from '../../../../routes/rivor_overview_routes';
import { BrownFatActivationSettingsModel } from './brown_fat_activation_settings_model';
import { HangoverSettingsModel } from './hangover_settings_model';
import { ImproveSleepSettingsModel } from './improve_sleep_settings_model';
import { MoodRegulationSettingsModel } from './mood_regulation_settings_model';
import { PowerBreathingSettingsModel } from './power_breathing_settings_model';
import type { ProgrammeSettings } from './programme_settings';

/**
 * A name added here doesn't make the compiler ask for a record: breathingProgrammes has to be
 * extended by hand, or a lookup by the new name finds nothing.
 */
export type ProgrammeName = 'hangover' | 'improveSleep' | 'moodRegulation' | 'powerBreathing' | 'brownFatActivation';

/**
 * What one breathing programme is made of, as data: the shared settings holder, pages and finish
 * read a programme's differences from here rather than branching on its name.
 */
export interface BreathingProgramme<M extends ProgrammeSettings = ProgrammeSettings> {
  /**
   * Must be unique among the records, since a lookup by name takes the first match.
   */
  readonly name: ProgrammeName;
  /**
   * Its exerciseID is used to start a hangover session when the settings state holds id 0.
   */
  readonly toolType: ToolType;
  readonly titleKey: string;
  /** The settings holder's storage name; tied to stored settings across releases. */
  readonly storageKey: string;
  /**
   * One instance built at module load and shared by every reader; it equals what readSettings
   * gives for an empty object.
   */
  readonly defaults: M;
  /**
   * Callers at the top level pass '' and 0 for path and depth. A missing field takes its default,
   * but a value of the wrong kind, such as a roundCount of '3', throws instead of being replaced.
   */
  readonly readSettings: (json: unknown, path: string, depth: number) => M;
  /**
   * Key under which this programme's settings keep the safety confirmation. The type doesn't tie
   * it to M, so it must be matched by hand to the model: hangover has isSafetyScreenShowed, the
   * counted programmes isSafetyPageShowed.
   */
  readonly safetyFlag: 'isSafetyScreenShowed' | 'isSafetyPageShowed';
  /** The settings page offers a round picker (0 for unlimited) in place of a fixed figure. */
  readonly roundPicker: boolean;
  /** The music section starts from the stored music source rather than the built-in tracks. */
  readonly musicFromSettings: boolean;
  /** The built-in player writes its chosen track into these settings. */
  readonly keepsPlayerTrack: boolean;
  readonly settingsAnimation: string;
  readonly breathingAnimation: string;
  readonly recoverySubtitleKey: string;
  readonly settingsRoute: () => string;
  /** What the settings page's start opens: the attention page or the guide page. */
  readonly startRoute: () => string;
  readonly guideRoute: () => string;
  readonly phasesRoute: () => string;
}

const slow = 'assets/animations/slow_breathing.json';

/**
 * Infers M from the spec, so each constant keeps its own settings type instead of the general one.
 * The freeze is shallow: it blocks reassigning a record's fields but doesn't reach into objects
 * they hold, such as defaults.
 */
function programme<M extends ProgrammeSettings>(spec: BreathingProgramme<M>): BreathingProgramme<M> {
  return Object.freeze(spec);
}

/**
 * Has separate normal and fast breath counts instead of a single breathCount, which is why it
 * stays out of countedProgrammes.
 */
export const hangoverProgramme = programme({
  name: 'hangover',
  toolType: ToolType.hangover,
  titleKey: 'hangover',
  storageKey: 'HangoverSettingsPageCubit',
  defaults: new HangoverSettingsModel(),
  // The call goes through the class so that readJson keeps it as its receiver; a bare method
  // reference would lose it.
  readSettings: (json, path, depth) => HangoverSettingsModel.readJson(json, path, depth),
  safetyFlag: 'isSafetyScreenShowed',
  roundPicker: false,
  musicFromSettings: false,
  keepsPlayerTrack: true,
  settingsAnimation: 'assets/animations/standard_breathing.json',
  breathingAnimation: 'assets/animations/standard_breathing.json',
  recoverySubtitleKey: 'hangover_recovery_text',
  settingsRoute: () => RivorOverviewRoutes.hangoverSettingsPage,
  // The one record whose start differs from its guide: the attention page comes first and its
  // button leads on to the guide.
  startRoute: () => BreathingToolRoutes.hangoverAttentionScreen,
  guideRoute: () => BreathingToolRoutes.hangoverGuidePage,
  phasesRoute: () => BreathingToolRoutes.hangoverPhasesPage,
});

export const improveSleepProgramme = programme({
  name: 'improveSleep',
  toolType: ToolType.improveSleep,
  titleKey: 'improve_sleep',
  storageKey: 'ImproveSleepSettingsPageCubit',
  defaults: new ImproveSleepSettingsModel(),
  readSettings: (json, path, depth) => ImproveSleepSettingsModel.readJson(json, path, depth),
  safetyFlag: 'isSafetyPageShowed',
  roundPicker: true,
  musicFromSettings: false,
  keepsPlayerTrack: true,
  settingsAnimation: slow,
  breathingAnimation: slow,
  recoverySubtitleKey: 'improve_sleep_recovery_text',
  settingsRoute: () => RivorOverviewRoutes.improveSleepSettingsPage,
  startRoute: () => BreathingToolRoutes.improveSleepGuidePage,
  guideRoute: () => BreathingToolRoutes.improveSleepGuidePage,
  phasesRoute: () => BreathingToolRoutes.improveSleepPhasesPage,
});

export const moodRegulationProgramme = programme({
  name: 'moodRegulation',
  toolType: ToolType.moodRegulation,
  titleKey: 'mood_regulation',
  storageKey: 'MoodRegulationSettingsPageCubit',
  defaults: new MoodRegulationSettingsModel(),
  readSettings: (json, path, depth) => MoodRegulationSettingsModel.readJson(json, path, depth),
  safetyFlag: 'isSafetyPageShowed',
  roundPicker: false,
  musicFromSettings: false,
  keepsPlayerTrack: true,
  settingsAnimation: slow,
  breathingAnimation: slow,
  recoverySubtitleKey: 'mood_regulation_recovery_text',
  settingsRoute: () => RivorOverviewRoutes.moodRegulationSettingsPage,
  startRoute: () => BreathingToolRoutes.moodRegulationGuidePage,
  guideRoute: () => BreathingToolRoutes.moodRegulationGuidePage,
  phasesRoute: () => BreathingToolRoutes.moodRegulationPhasesPage,
});

/**
 * The only record with musicFromSettings on, so its music section begins from the stored
 * musicServiceType.
 */
export const powerBreathingProgramme = programme({
  name: 'powerBreathing',
  toolType: ToolType.powerBreathing,
  titleKey: 'power_breathing',
  storageKey: 'PowerBreathingSettingsPageCubit',
  defaults: new PowerBreathingSettingsModel(),
  readSettings: (json, path, depth) => PowerBreathingSettingsModel.readJson(json, path, depth),
  safetyFlag: 'isSafetyPageShowed',
  roundPicker: false,
  musicFromSettings: true,
  keepsPlayerTrack: true,
  settingsAnimation: 'assets/animations/power_breathing.json',
  breathingAnimation: 'assets/animations/power_breathing.json',
  recoverySubtitleKey: 'squeeze_the_whole_body',
  settingsRoute: () => RivorOverviewRoutes.powerBreathingSettingsPage,
  startRoute: () => BreathingToolRoutes.powerBreathingGuidePage,
  guideRoute: () => BreathingToolRoutes.powerBreathingGuidePage,
  phasesRoute: () => BreathingToolRoutes.powerBreathingPhasesPage,
});

/**
 * Its model has no currentVolume field, unlike the other four, and it is the only record that
 * doesn't keep the player's track.
 */
export const brownFatActivationProgramme = programme({
  name: 'brownFatActivation',
  toolType: ToolType.brownFatActivation,
  titleKey: 'brown_fat_activation',
  storageKey: 'BrownFatActivationSettingsPageCubit',
  defaults: new BrownFatActivationSettingsModel(),
  readSettings: (json, path, depth) => BrownFatActivationSettingsModel.readJson(json, path, depth),
  safetyFlag: 'isSafetyPageShowed',
  roundPicker: true,
  musicFromSettings: false,
  keepsPlayerTrack: false,
  settingsAnimation: slow,
  breathingAnimation: slow,
  recoverySubtitleKey: 'brown_fat_activation_recovery_text',
  settingsRoute: () => RivorOverviewRoutes.brownFatActivationSettingsPage,
  startRoute: () => BreathingToolRoutes.brownFatActivationGuidePage,
  guideRoute: () => BreathingToolRoutes.brownFatActivationGuidePage,
  phasesRoute: () => BreathingToolRoutes.brownFatActivationPhasesPage,
});

/** The four programmes whose rounds are a breathing phase and a recovery hold. */
export const countedProgrammes = [improveSleepProgramme, moodRegulationProgramme, powerBreathingProgramme, brownFatActivationProgramme] as const;

/**
 * Typed with the general ProgrammeSettings, so a record found here no longer exposes fields such
 * as breathCount without narrowing; import the named constant where the exact model matters.
 */
export const breathingProgrammes: readonly BreathingProgramme[] = [hangoverProgramme, ...countedProgrammes];
