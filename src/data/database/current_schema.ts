/**
 * The schema as the migration scripts leave it, made at once on a new file: building a new file
 * script by script would run the column-adding scripts that the creating scripts already cover
 * (and that fail there), and each script in its own savepoint. The scripts stay for the files of
 * older builds, which they bring to this same schema; a script added there is added here too.
 */
export const currentSchemaScript = `
CREATE TABLE exercise_result_summary_table (
  strapi_exercise_id TEXT PRIMARY KEY, total_reps INTEGER, total_rounds INTEGER, total_seconds INTEGER,
  total_sessions INTEGER, largest_round INTEGER, average_round INTEGER, user_id INTEGER);

CREATE TABLE reminders_table (user_id INTEGER, reminder_id INTEGER, reminder_day_time TEXT);

CREATE TABLE images_table (id TEXT, user_id INTEGER, imagePath TEXT, imageSize REAL);

CREATE TABLE tools_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, rivorType TEXT, exercise_type TEXT, title TEXT, type TEXT,
  locale TEXT, localizations TEXT, defaultValues TEXT, locked INTEGER, createdAt TEXT, updatedAt TEXT,
  publishedAt TEXT, icon TEXT, dark_mode_icon TEXT, exerciseCategory TEXT, state TEXT, keyName TEXT,
  sounds TEXT);

CREATE TABLE exercises_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, rivorType TEXT, exercise_type TEXT, title TEXT,
  description TEXT, advantagesTitle TEXT, type TEXT, locale TEXT, exerciseUID TEXT, resultType TEXT,
  subCategory TEXT, localizations TEXT, defaultValues TEXT, locked INTEGER, sortOrder INTEGER,
  createdAt TEXT, updatedAt TEXT, publishedAt TEXT, icon TEXT, dark_mode_icon TEXT, state TEXT);

CREATE TABLE exercise_details_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, title TEXT, exercise_type TEXT, description TEXT,
  sortOrder INTEGER, advantagesTitle TEXT, locale TEXT, exerciseUID TEXT, resultType TEXT,
  subCategory TEXT, advantages TEXT, subtitles TEXT, videoFiles TEXT, localizations TEXT,
  introduction TEXT, iconId TEXT, coverId INTEGER, videoId INTEGER, categoryId INTEGER, state TEXT,
  createdAt TEXT, updatedAt TEXT, publishedAt TEXT);

CREATE TABLE downloaded_videos_table (id INTEGER, user_id INTEGER, videoPath TEXT, locale TEXT);

CREATE TABLE videos_subtitles_table (id INTEGER, user_id INTEGER, locale TEXT, subtitles TEXT);

CREATE TABLE downloaded_videos_languages_table (id INTEGER, user_id INTEGER, languages TEXT);

CREATE TABLE e_learning_and_content_table (
  id INTEGER PRIMARY KEY, laravel_course_id TEXT, user_id INTEGER, title TEXT, subtitle TEXT,
  locked INTEGER, language TEXT, preview_title TEXT, preview_description TEXT, createdAt TEXT,
  updatedAt TEXT, publishedAt TEXT, state TEXT, cover TEXT, type TEXT, course_slug TEXT);

CREATE TABLE e_learning_content_details_table (
  id INTEGER PRIMARY KEY, laravel_course_id TEXT, user_id INTEGER, title TEXT, subtitle TEXT,
  locked INTEGER, language TEXT, preview_title TEXT, preview_description TEXT, createdAt TEXT,
  updatedAt TEXT, publishedAt TEXT, state TEXT, cover TEXT, chapters TEXT, file_content TEXT);

CREATE TABLE cached_documents_table (id INTEGER PRIMARY KEY, user_id INTEGER, name TEXT NOT NULL, path TEXT NOT NULL);

CREATE TABLE audio_exercises_table (
  id INTEGER PRIMARY KEY, title TEXT, user_id INTEGER, description TEXT, type TEXT, subtitle TEXT,
  session_info TEXT, locale TEXT, createdAt TEXT, updatedAt TEXT, publishedAt TEXT, state TEXT,
  cover TEXT, sortOrder INTEGER);

CREATE TABLE audio_episode_clips_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, episode_id INTEGER, title TEXT NOT NULL, day INTEGER,
  locale TEXT, locked INTEGER NOT NULL, updatedAt TEXT, publishedAt TEXT, audio TEXT, cover TEXT);

CREATE TABLE audio_exercise_homeworks_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, day INTEGER, locale TEXT, createdAt TEXT, updatedAt TEXT,
  publishedAt TEXT, homework_tasks TEXT);

CREATE TABLE audio_exercise_details_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, title TEXT, description TEXT, type TEXT, subtitle TEXT,
  session_info TEXT, locale TEXT, createdAt TEXT, updatedAt TEXT, publishedAt TEXT, state TEXT,
  cover TEXT, episode_ids TEXT, homework_ids TEXT, localizations TEXT);

CREATE TABLE downloaded_audios_table (id INTEGER PRIMARY KEY, user_id INTEGER, path TEXT, name TEXT, locale TEXT);

CREATE TABLE completed_audio_exercises_table (id INTEGER PRIMARY KEY, user_id INTEGER, name TEXT);

CREATE TABLE audio_listened_clips_table (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, selectedExerciseId INTEGER NOT NULL,
  episodeClipId INTEGER NOT NULL, listenedAt TEXT, position INTEGER, completed INTEGER);

CREATE TABLE visited_screens_table (id TEXT PRIMARY KEY, user_id INTEGER, name TEXT);

CREATE TABLE exercise_results_table (
  date_range TEXT, unique_id TEXT, id INTEGER, user_id INTEGER, exercise_id INTEGER,
  exercise_type TEXT, tool_id INTEGER, challenge_task_id TEXT, challenge_user_id INTEGER, mood TEXT,
  reps INTEGER, seconds INTEGER, note TEXT, average_heart_rate INTEGER, highest_heart_rate INTEGER,
  lowest_heart_rate INTEGER, total_cal_burned INTEGER, latest_hrv INTEGER, db_update_date TEXT,
  rounds TEXT, completed_at TEXT, createdAt TEXT, updatedAt TEXT, deleted_at TEXT,
  water_temperature_celsius INTEGER);

CREATE TABLE challenges_table (
  id INTEGER, user_id INTEGER, type TEXT, title TEXT, descriptionLong TEXT, locked INTEGER,
  cover TEXT, icon TEXT, dark_mode_icon TEXT, state TEXT, createdAt TEXT, updatedAt TEXT,
  publishedAt TEXT, category TEXT, PRIMARY KEY (id, user_id));

CREATE TABLE quorl_challenges_table (
  id INTEGER, user_id INTEGER, type TEXT, total_days INTEGER, title TEXT, description TEXT,
  locked INTEGER, image TEXT, state TEXT, createdAt TEXT, updatedAt TEXT, publishedAt TEXT,
  exerciseCategory TEXT, PRIMARY KEY (id, user_id));

CREATE TABLE quorl_challenges_logs_table (
  unique_id TEXT PRIMARY KEY, id INTEGER, challenge_id INTEGER, user_id INTEGER, type TEXT,
  current_day INTEGER, is_active INTEGER, is_completed INTEGER, start_date TEXT, end_date TEXT,
  createdAt TEXT, updatedAt TEXT, update_date TEXT, tasks TEXT);

CREATE TABLE profile_details_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, uuid TEXT, email TEXT, bio TEXT,
  has_audio_lessons INTEGER, courses TEXT, course_progress TEXT, confirmed INTEGER, locale TEXT,
  detail TEXT, buddies TEXT, isKorvath INTEGER, zaDazizOdOraZude INTEGER, enrollments TEXT,
  month INTEGER, streak_length INTEGER, streak_start TEXT);

CREATE TABLE video_subtitles_and_spoken_language_table (
  id INTEGER PRIMARY KEY, subtitle_language TEXT, spoken_language TEXT);

CREATE TABLE completed_elearning_lessons_table (
  id INTEGER PRIMARY KEY, course_id INTEGER, laravel_course_id TEXT, user_id INTEGER,
  laravel_id TEXT, name TEXT);

CREATE TABLE cached_sounds_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, name TEXT NOT NULL, path TEXT NOT NULL, locale TEXT NOT NULL);

CREATE TABLE audio_episode_table (
  id INTEGER PRIMARY KEY, "order" INTEGER, locale TEXT, createdAt TEXT, updatedAt TEXT, publishedAt TEXT);

CREATE TABLE tools_table_updated (
  id INTEGER, user_id INTEGER, rivorType TEXT, exercise_type TEXT, title TEXT, type TEXT, locale TEXT,
  localizations TEXT, defaultValues TEXT, locked INTEGER, sortOrder INTEGER, createdAt TEXT,
  updatedAt TEXT, publishedAt TEXT, icon TEXT, dark_mode_icon TEXT, exerciseCategory TEXT,
  state TEXT, keyName TEXT, sounds TEXT);

CREATE TABLE cached_guided_meditations (
  id INTEGER PRIMARY KEY, title TEXT, subtitle TEXT, cover TEXT, state TEXT, locked INTEGER,
  meditation TEXT, description TEXT, "order" INTEGER, locale TEXT, createdAt TEXT, updatedAt TEXT,
  publishedAt TEXT);

CREATE TABLE exercise_result_start_guided_breathing_table (
  date_range TEXT, unique_id TEXT, id INTEGER, user_id INTEGER, exercise_id INTEGER,
  exercise_type TEXT, tool_id INTEGER, challenge_task_id TEXT, challenge_user_id INTEGER, mood TEXT,
  reps INTEGER, seconds INTEGER, note TEXT, average_heart_rate INTEGER, highest_heart_rate INTEGER,
  lowest_heart_rate INTEGER, total_cal_burned INTEGER, db_update_date TEXT, rounds TEXT,
  completed_at TEXT, createdAt TEXT, updatedAt TEXT, deleted_at TEXT);

CREATE TABLE downloaded_meditations_table (
  id INTEGER PRIMARY KEY, user_id INTEGER, path TEXT, name TEXT, locale TEXT, duration INTEGER);

CREATE TABLE challenge_session_table (
  user_id INTEGER PRIMARY KEY, session_data TEXT NOT NULL, cached_at TEXT NOT NULL);

CREATE TABLE challenge_session_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT, strapi_challenge_type TEXT NOT NULL,
  strapi_challenge_id TEXT NOT NULL, user_id TEXT NOT NULL, is_active INTEGER NOT NULL,
  is_completed INTEGER NOT NULL, settings TEXT, createdAt TEXT NOT NULL, is_synced INTEGER DEFAULT 0,
  remote_session_id INTEGER, request_type TEXT DEFAULT 'start');

CREATE INDEX exercise_results_user_month ON exercise_results_table (user_id, date_range);

CREATE INDEX exercise_results_unique_id ON exercise_results_table (unique_id);

CREATE TABLE rivor_challenge_table (
  id INTEGER, rivorType TEXT, title TEXT, cover TEXT, descriptionLong TEXT, type TEXT,
  isLocked TEXT, locked TEXT, released TEXT, icon TEXT, tasks TEXT, createdAt TEXT, updatedAt TEXT,
  publishedAt TEXT, locale TEXT, PRIMARY KEY (type, rivorType, locale));

CREATE TABLE rivor_table (
  type TEXT, id INTEGER, user_id INTEGER, name TEXT, description TEXT, locale TEXT,
  createdAt TEXT, updatedAt TEXT, publishedAt TEXT, icon TEXT, dark_mode_icon TEXT, meta TEXT,
  PRIMARY KEY (type, locale));

CREATE TABLE lesson_completion_outbox (
  user_id INTEGER NOT NULL, laravel_course_id TEXT NOT NULL, laravel_lesson_id TEXT NOT NULL,
  created_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, laravel_course_id, laravel_lesson_id));
`;
