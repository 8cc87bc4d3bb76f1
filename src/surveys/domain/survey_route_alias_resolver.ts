/**
 * Translates the screen names used in remote configuration into route paths. `whole` gives full
 * paths; `nested` adds names below a parent, each as one more path segment. On first use
 * `buildTable` joins both into one map, which all resolver instances share from then on. A lookup
 * trims and lowercases the name, so the keys in both lists must be written in lower case, while
 * path segments keep their own case. Several names may lead to the same path, as `main_home` and
 * `home_root` both give `/home`.
 */
const whole: Record<string, string> = {
  main_results: '/results',
  main_home: '/home',
  main_community: '/community',
  auth_auth: '/auth',
  auth_register: '/auth/register',
  auth_login: '/auth/login',
  intro_introduction: '/introduction',
  intro_tutorial: '/tutorial',
  intro_guided_breathing_intro: '/tutorial/guided-breathing',
  intro_breathing_phase: '/tutorial/breathing_phase',
  intro_breathing_result: '/tutorial/breathing_result',
  intro_push_up_intro: '/tutorial/push-up',
  intro_push_up_player: '/tutorial/push-up/video',
  intro_tutorial_flow: '/tutorial/flow',
  intro_push_up_result: '/tutorial/push_up_result',
  intro_safety_video: '/introduction/safetyVideo',
  home_root: '/home',
  home_profile: '/home/profile',
  home_rivor_overview: '/home/rivor_overview',
  home_audio_exercises: '/home/audio_exercises',
  home_guided_meditation: '/home/guided_meditation',
  home_e_learning: '/home/e_learning',
  home_quorls_challenges: '/home/quorls_challenges',
  home_quorls_challenge_details: '/home/quorl_challenge_details',
  home_quorls_challenge_gel_vina_intro_page: '/home/quorl_challenge_gel_vina_details',
  home_quorls_challenges_intro_video_page: '/home/quorls_challenges_intro_video',
  home_redeem_badge: '/home/redeem_badge',
  profile_root: '/home/profile',
  community_root: '/community',
  community_bio: '/community/bio',
  community_profile: '/community/my_profile',
  community_anonymous: '/community/anonymous',
  community_intro: '/community/intro',
  community_join: '/community/join',
  community_main_community: '/community/main_community',
  main_community_root: '/community/main_community',
  community_my_profile_root: '/community/my_profile',
  results_root: '/results',
  results_result_details: '/results/result_details',
  results_result_exercise: '/results/result_exercise',
  results_result_day: '/results/result_day',
  results_badges: '/results/badges',
  result_exercise_root: '/results/result_exercise',
  rivor_overview_root: '/home/rivor_overview',
  audio_root: '/home/audio_exercises',
  guided_meditation_root: '/home/guided_meditation',
  elearning_root: '/home/e_learning',
  quorl_challenge_root: '/home/quorl_challenge_details',
};

/** Aliases below a parent: the parent (a route path, or another alias) and each alias's segment. */
const nested: ReadonlyArray<readonly [string, Readonly<Record<string, string>>]> = [
  ['/home/profile', { profile_bio: 'bio', profile_settings: 'settings', profile_reminders: 'reminders', profile_exercises: 'exercises', profile_badges: 'badges' }],
  ['profile_reminders', { profile_reminder_details: 'reminder_details' }],
  ['/community/main_community', { main_community_search: 'search', main_community_following_profile: 'following_profile', community_profile_root: 'following_profile' }],
  [
    '/community/my_profile',
    {
      community_my_profile_bio: 'bio',
      community_my_profile_settings: 'settings',
      community_my_profile_reminders: 'reminders',
      community_my_profile_exercises: 'exercises',
      community_my_profile_badges: 'badges',
    },
  ],
  ['community_my_profile_reminders', { community_my_profile_reminder_details: 'reminder_details' }],
  [
    'main_community_following_profile',
    {
      community_profile_user_profile_followers: 'user_profile_followers',
      community_profile_user_profile_followings: 'user_profile_followings',
      community_profile_usr_profile_badges: 'user_profile_badges',
      community_profile_usr_profile_exercises: 'user_profile_exercises',
    },
  ],
  [
    '/results/result_exercise',
    {
      result_exercise_video: 'video',
      result_exercise_time: 'time',
      result_exercise_count: 'count',
      result_exercise_mood: 'mood',
      result_exercise_stop_watch: 'stop_watch',
      result_exercise_note: 'note',
      result_exercise_good_job: 'good_job',
    },
  ],
  [
    '/home/rivor_overview',
    {
      rivor_overview_cold_exposure_tool_details_page: 'coldExposureToolDetailsPage',
      rivor_overview_guided_breathing_settings_page: 'guidedBreathingSettingsPage',
      rivor_overview_power_breathing_settings_page: 'powerBreathingSettingsPage',
      rivor_overview_hangover_settings_page: 'hangoverSettingsPage',
      rivor_overview_mood_regulation_settings_page: 'moodRegulationSettingsPage',
      rivor_overview_improve_sleep_settings_page: 'improveSleepSettingsPage',
      rivor_overview_brown_fat_activation_settings_page: 'brownFatActivationSettingsPage',
      rivor_overview_exercise_details: 'exerciseDetails',
      rivor_overview_challenges_introduction: 'challengesIntroduction',
      rivor_overview_challenges_details: 'challengesDetails',
      rivor_overview_retention_timer: 'retentionTimer',
      rivor_overview_retention_introduction: 'retentionIntroduction',
      breathing_tool_root: 'guidedBreathingSettingsPage',
      cold_tool_root: 'coldExposureToolDetailsPage',
      challenges_root: 'challengesIntroduction',
      exercise_details_root: 'exerciseDetails',
    },
  ],
  [
    'breathing_tool_root',
    {
      breathing_tool_apple_health_connect: 'apple_health_connect',
      breathing_tool_results: 'results',
      breathing_tool_phase: 'phase',
      breathing_tool_power_breathing_phases_page: 'power_breathing_phases_page',
      breathing_tool_mood_regulation_phases_page: 'moodRegulationPhasesPage',
      breathing_tool_improve_sleep_phases_page: 'improveSleepPhasesPage',
      breathing_tool_brown_fat_activation_phases_page: 'brownFatActivationPhasesPage',
      breathing_tool_power_breathing_guide_page: 'power_breathing_guide_page',
      breathing_tool_mood_regulation_guide_page: 'moodRegulationGuidePage',
      breathing_tool_improve_sleep_guide_page: 'improveSleepGuidePage',
      breathing_tool_brown_fat_activation_guide_page: 'brownFatActivationGuidePage',
      breathing_tool_hangover_guide_page: 'hangoverGuidePage',
      breathing_tool_hangover_phases_page: 'hangoverPhasesPage',
      breathing_tool_hangover_attention_screen: 'hangoverAttentionScreen',
      breathing_tool_good_job: 'good_job',
    },
  ],
  ['cold_tool_root', { cold_tool_tool_timer: 'tool_timer', cold_tool_good_job: 'good_job' }],
  ['challenges_root', { challenges_twenty_day_challenge_setup: 'twenty_day_challenge_setup', challenges_twenty_day_challenge_details: 'twenty_day_challenges_details' }],
  [
    'exercise_details_root',
    {
      exercise_details_video: 'video',
      exercise_details_time: 'time',
      exercise_details_count: 'count',
      exercise_details_mood: 'mood',
      exercise_details_stop_watch: 'stop_watch',
      exercise_details_note: 'note',
      exercise_details_good_job: 'good_job',
      exercise_details_edit_time: 'edit_time',
    },
  ],
  ['/home/audio_exercises', { audio_audio_details_page: 'audio_details_page', audio_audio_player_page: 'audio_player_page' }],
  ['audio_audio_player_page', { audio_episode_clips_overview: 'episode_clips_overview' }],
  ['/home/guided_meditation', { guided_meditation_details: 'guided_meditation_details_page', guided_meditation_player: 'guided_meditation_player_page' }],
  [
    '/home/e_learning',
    {
      elearning_chapters_overview: 'e_learning_chapters_overview_page',
      elearning_chapter_lesson: 'e_learning_chapter_lesson_page',
      elearning_promotion_details: 'e_learning_promotion_details_page',
      elearning_pdf_page: 'pdf_page',
      elearning_video_page: 'e_learning_video_page',
    },
  ],
  [
    '/home/quorl_challenge_details',
    {
      quorl_challenge_cold_exposure_tool_details_page: 'coldExposureToolDetailsPage',
      quorl_challenge_guided_breathing_settings_page: 'guidedBreathingSettingsPage',
      quorl_challenge_exercise_details: 'exerciseDetails',
    },
  ],
];

/**
 * Flattens both lists in a single pass over `nested`. For example, the first group gives
 * `profile_reminders` the path `/home/profile/reminders`; the second names that alias as its
 * parent and gives `profile_reminder_details` the path `/home/profile/reminders/reminder_details`.
 * A group whose parent is an alias must therefore stand after the group that defines it.
 */
function buildTable(): ReadonlyMap<string, string> {
  // A new map, so the entries added below never reach `whole`. It also has no inherited keys:
  // looking up `constructor` gives undefined, where a plain object would return a function.
  const table = new Map(Object.entries(whole));
  for (const [parent, children] of nested) {
    // A leading slash marks a finished route path, which is taken as it is and need not be in the
    // table. Anything else is an alias: `breathing_tool_root` gives
    // `/home/rivor_overview/guidedBreathingSettingsPage`.
    const base = parent.startsWith('/') ? parent : table.get(parent);
    // Reached when a parent alias is misspelt or its group stands too late. Without this stop the
    // children would get paths beginning with `undefined/`.
    if (base === undefined) throw new Error(`survey alias parent ${parent} comes before its definition`);
    // The base is fixed before the children are added, so an alias cannot be the parent of its own
    // group. An alias listed twice would end with the later path. `cold_tool_tool_timer` gives
    // `/home/rivor_overview/coldExposureToolDetailsPage/tool_timer`.
    for (const [alias, segment] of Object.entries(children)) table.set(alias, `${base}/${segment}`);
  }
  return table;
}

/** The names remote configuration uses for the screens a survey may stand in front of. */
export class SurveyRouteAliasResolver {
  /**
   * Undefined until the first use; static, because the table depends on constants alone and is the
   * same for every instance.
   */
  private static table: ReadonlyMap<string, string> | undefined;

  /**
   * Counts names, not routes: aliases that share a path are counted one by one. Reading it builds
   * the table if that has not happened yet.
   */
  get size(): number {
    return SurveyRouteAliasResolver.aliases().size;
  }

  private static aliases(): ReadonlyMap<string, string> {
    // The field is assigned only once `buildTable` has returned. If that throws, it stays
    // undefined, and the next use builds again and meets the same error.
    return (SurveyRouteAliasResolver.table ??= buildTable());
  }

  /**
   * An unknown name gives undefined rather than an error, so the caller decides what to do with a
   * name that has no screen.
   */
  resolve(alias: string): string | undefined {
    // With spaces around it, `Main_Home` still becomes `main_home` and finds `/home`. A space
    // inside the name stays and leaves it unknown.
    const key = alias.trim().toLowerCase();
    if (key === '') return undefined;
    return SurveyRouteAliasResolver.aliases().get(key);
  }
}
