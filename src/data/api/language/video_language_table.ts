/** The one-row table of the video languages a lesson last used. */
export const videoLanguageTable = 'video_subtitles_and_spoken_language_table';

export const videoLanguageTableScript = `CREATE TABLE IF NOT EXISTS ${videoLanguageTable} (id INTEGER PRIMARY KEY, subtitle_language TEXT, spoken_language TEXT)`;
