/**
 * Describes the expected database schema as a map from table names to sets of column names, each
 * set split from a space-separated text when the module loads. DbSchemaDiagnosticService.start
 * uses the map by default, walks it in insertion order and looks up each expected name in the live
 * schema. Tables and columns that exist only in the live schema are therefore not reported. A
 * column added by a migration has to be added here too, or its absence goes unnoticed, while a
 * name listed here that no script creates is logged as missing at each check.
 */
const columns = (text: string): ReadonlySet<string> => new Set(text.trim().split(/\s+/));

/**
 * Shared by exercise_results_table and exercise_result_start_guided_breathing_table. The space at
 * the end of the first literal is needed, because the two are joined as they stand: without it
 * 'mood' and 'reps' would fuse into 'moodreps', which would be reported missing while the two real
 * columns went unchecked.
 */
const resultColumnsBeforeHrv =
  'date_range unique_id id user_id exercise_id exercise_type tool_id challenge_task_id challenge_user_id mood ' +
  'reps seconds note average_heart_rate highest_heart_rate lowest_heart_rate total_cal_burned';
/**
 * Separate from the part above so that exercise_results_table can put latest_hrv and
 * water_temperature_celsius between them. That table thus expects 17 + 2 + 6 = 25 columns, and the
 * guided breathing table 17 + 6 = 23. Position matters only for the order in which missing columns
 * are logged.
 */
const resultColumnsAfterHrv = 'db_update_date rounds completed_at createdAt updatedAt deleted_at';

/**
 * What the start-up self-check compares the live schema with: every table the migration scripts
 * produce and its columns. The self-check reports in this order of tables.
 */
export class DbSchemaDiagnosticConfig {
  /**
   * Keeps outside code from creating instances; the class only carries the static map.
   */
  private constructor() {}

  /**
   * Names are compared exactly, although SQLite ignores case in them, so 'createdAt' must be
   * spelled as the scripts spell it. A missing table gives one line and its columns are skipped; a
   * live profile_details_table without streak_start gives one line naming that table and column.
   * Each table should appear once, since a repeated key would replace the earlier set without
   * notice. Tables with similar names can differ: tools_table_updated expects sortOrder,
   * tools_table does not.
   */
  static readonly expectedColumnsByTable: ReadonlyMap<string, ReadonlySet<string>> = new Map([
    ['exercise_result_summary_table', columns('strapi_exercise_id total_reps total_rounds total_seconds total_sessions largest_round average_round user_id')],
    ['reminders_table', columns('user_id reminder_id reminder_day_time')],
    ['rivor_challenge_table', columns('id rivorType title cover descriptionLong type isLocked locked released icon tasks createdAt updatedAt publishedAt locale')],
    ['images_table', columns('id user_id imagePath imageSize')],
    ['tools_table', columns('id user_id rivorType exercise_type title type locale localizations defaultValues locked createdAt updatedAt publishedAt icon dark_mode_icon exerciseCategory state keyName sounds')],
    ['tools_table_updated', columns('id user_id rivorType exercise_type title type locale localizations defaultValues locked sortOrder createdAt updatedAt publishedAt icon dark_mode_icon exerciseCategory state keyName sounds')],
    ['challenges_table', columns('id user_id type title descriptionLong locked cover icon dark_mode_icon state createdAt updatedAt publishedAt category')],
    ['exercises_table', columns('id user_id rivorType exercise_type title description advantagesTitle type locale exerciseUID resultType subCategory localizations defaultValues locked sortOrder createdAt updatedAt publishedAt icon dark_mode_icon state')],
    ['exercise_details_table', columns('id user_id title exercise_type description sortOrder advantagesTitle locale exerciseUID resultType subCategory advantages subtitles videoFiles localizations introduction iconId coverId videoId categoryId state createdAt updatedAt publishedAt')],
    ['downloaded_videos_table', columns('id user_id videoPath locale')],
    ['videos_subtitles_table', columns('id user_id locale subtitles')],
    ['downloaded_videos_languages_table', columns('id user_id languages')],
    ['rivor_table', columns('type id user_id name description locale createdAt updatedAt publishedAt icon dark_mode_icon meta')],
    ['e_learning_and_content_table', columns('id laravel_course_id user_id title subtitle locked language preview_title preview_description createdAt updatedAt publishedAt state cover type course_slug')],
    ['e_learning_content_details_table', columns('id laravel_course_id user_id title subtitle locked language preview_title preview_description createdAt updatedAt publishedAt state cover chapters file_content')],
    ['cached_documents_table', columns('id user_id name path')],
    ['downloaded_audios_table', columns('id user_id path name locale')],
    ['audio_exercises_table', columns('id title user_id description type subtitle session_info locale createdAt updatedAt publishedAt state cover sortOrder')],
    ['audio_exercise_details_table', columns('id user_id title description type subtitle session_info locale createdAt updatedAt publishedAt state cover episode_ids homework_ids localizations')],
    ['audio_episode_clips_table', columns('id user_id episode_id title day locale locked updatedAt publishedAt audio cover')],
    ['audio_episode_table', columns('id order locale createdAt updatedAt publishedAt')],
    ['audio_exercise_homeworks_table', columns('id user_id day locale createdAt updatedAt publishedAt homework_tasks')],
    ['completed_audio_exercises_table', columns('id user_id name')],
    ['audio_listened_clips_table', columns('id user_id selectedExerciseId episodeClipId listenedAt position completed')],
    ['visited_screens_table', columns('id user_id name')],
    ['exercise_results_table', columns(`${resultColumnsBeforeHrv} latest_hrv water_temperature_celsius ${resultColumnsAfterHrv}`)],
    ['quorl_challenges_logs_table', columns('unique_id id challenge_id user_id type current_day is_active is_completed start_date end_date createdAt updatedAt update_date tasks')],
    ['quorl_challenges_table', columns('id user_id type total_days title description locked image state createdAt updatedAt publishedAt exerciseCategory')],
    ['profile_details_table', columns('id user_id uuid email bio has_audio_lessons courses course_progress confirmed locale detail buddies isKorvath zaDazizOdOraZude enrollments month streak_length streak_start')],
    ['cached_sounds_table', columns('id user_id name path locale')],
    ['cached_guided_meditations', columns('id title subtitle cover state locked meditation description order locale createdAt updatedAt publishedAt')],
    ['exercise_result_start_guided_breathing_table', columns(`${resultColumnsBeforeHrv} ${resultColumnsAfterHrv}`)],
    ['downloaded_meditations_table', columns('id user_id path name locale duration')],
    ['video_subtitles_and_spoken_language_table', columns('id subtitle_language spoken_language')],
    ['completed_elearning_lessons_table', columns('id course_id laravel_course_id user_id laravel_id name')],
    ['challenge_session_table', columns('user_id session_data cached_at')],
    ['lesson_completion_outbox', columns('user_id laravel_course_id laravel_lesson_id created_at attempts')],
    ['challenge_session_requests', columns('id strapi_challenge_type strapi_challenge_id user_id is_active is_completed settings createdAt is_synced remote_session_id request_type')],
  ]);
}
