interface KindValues {
  bool: boolean;
  int: number;
  string: string;
  stringList: readonly string[];
}
export type PreferenceKind = keyof KindValues;

/**
 * One fixed preference: the kind of value it holds and what the first run does with it: writes
 * the value, removes the key (null), or leaves it alone (undefined).
 */
export interface PreferenceEntry<K extends PreferenceKind = PreferenceKind> {
  readonly kind: K;
  readonly firstRun?: KindValues[K] | null;
}

const entry = <K extends PreferenceKind>(kind: K, firstRun?: KindValues[K] | null): PreferenceEntry<K> => ({ kind, firstRun });

/**
 * The app's fixed preference keys, the kind each holds and its first-run value, in the order the
 * first run writes them. The removed keys are content-cache time stamps, so every catalogue is
 * fetched afresh, and the onboarding experience chosen before. Keys made from a value (one per
 * exercise kind, say) stay with the code that makes them.
 */
export const preferenceSchema = {
  appLanguage: entry('string', 'en'),
  subtitlesLanguage: entry('string', 'en'),
  /** True: a difficulty switch happens at once, without asking. */
  showChangeDifficultyPopup: entry('bool', false),
  isOnboardingComplete: entry('bool', false),
  hasCompletedSafetyIntroduction: entry('bool', false),
  /** True: the user chose not to be asked again, and exercises finish without the dialog. */
  isFinishExercisePopupDisabled: entry('bool', false),
  isQuitChallengePopupDisabled: entry('bool', false),
  isRetentionIntroViewedOnce: entry('bool', false),
  isAppleHealthShown: entry('bool', false),
  isAppleHealthEnabled: entry('bool', false),
  isSecureStorageCleared: entry('bool', false),
  isFirstRun: entry('bool', false),
  themeMode: entry('string', 'light'),
  guidedBreathingAppleWatchShowDialog: entry('bool', false),
  guidedBreathingAndroidWatchShowDialog: entry('bool', false),
  rivor_last_fetched_BREATHING: entry('int', null),
  rivor_last_fetched_COLD: entry('int', null),
  rivor_last_fetched_COMMITMENT: entry('int', null),
  guided_meditations_last_fetched: entry('int', null),
  audio_exercises_last_fetched: entry('int', null),
  elearning_content_last_fetched: entry('int', null),
  selectedOnboardingExperience: entry('string', null),
  isToolsTableAlreadySynced: entry('bool', false),
  showStreakPopup: entry('bool', false),
  /** The exercise log being entered, kept until it is saved or left (a reload finds it). */
  loggingDraft: entry('string', null),
  // Cache time stamps the first run leaves alone.
  reminder_catalog_last_fetched: entry('int'),
  community_profile_request: entry('int'),
} as const satisfies Readonly<Record<string, PreferenceEntry>>;

export type PreferenceKey = keyof typeof preferenceSchema;

/** Each fixed key by name, so callers never spell one as a bare string. */
export const preferenceKeys = Object.fromEntries(Object.keys(preferenceSchema).map((key) => [key, key])) as { readonly [K in PreferenceKey]: K };

export type FirstRunStep = readonly [key: PreferenceKey, value: KindValues[PreferenceKind] | null];

/** What the first run writes or removes, in schema order. */
export const firstRunSteps: readonly FirstRunStep[] = (Object.entries(preferenceSchema) as [PreferenceKey, PreferenceEntry][]).flatMap(
  ([key, { firstRun }]): FirstRunStep[] => (firstRun === undefined ? [] : [[key, firstRun]]),
);

/**
 * The time stamps of catalogues cached in the database: a new database file (one made in place
 * of a damaged one) holds none of them, so each is fetched afresh.
 */
export const databaseCacheStampKeys: readonly PreferenceKey[] = [
  'rivor_last_fetched_BREATHING',
  'rivor_last_fetched_COLD',
  'rivor_last_fetched_COMMITMENT',
  'guided_meditations_last_fetched',
  'audio_exercises_last_fetched',
  'elearning_content_last_fetched',
  'reminder_catalog_last_fetched',
];
