import { isToolTypeValue } from '../../common/enums/enum_mark';
import { pageRoute, type AppRouteNode } from './app_page_definition';
import { KeptArgs } from './kept_args';
import { asTextMap, boolOr, intKeyed, intOr, isRecord, recordListOr, textMapOrEmpty } from './route_extras';

/** The "good_job" extra: a map whose "Exercise_results_model" holds the result model. */
export function goodJobModel(extra: unknown): object | undefined {
  const model = asTextMap(extra)?.['Exercise_results_model'];
  return isRecord(model) ? model : undefined;
}

export function goodJobRoute(): AppRouteNode {
  return pageRoute('good_job', 'GoodJobPage', (extra) => {
    const model = goodJobModel(extra);
    return model ? { model } : undefined;
  }, { accepts: (extra) => goodJobModel(extra) !== undefined });
}

/** The settings map of a breathing tool's page: every key optional, every value type-checked. */
export function breathingSettings(extra: unknown) {
  const map = textMapOrEmpty(extra);
  return { id: intOr(map['id'], 0), showSafetyPage: boolOr(map['show_safety_page'], true), sounds: recordListOr(map['sounds']) };
}

/** The cold tool's settings map; a page opened without its tool shows the cold shower's. */
export function coldToolSettings(extra: unknown, fromChallenge: boolean) {
  const map = textMapOrEmpty(extra);
  const tool = map['tool_type'];
  return { toolType: isToolTypeValue(tool) ? tool : undefined, id: intOr(map['id'], 0), sounds: recordListOr(map['sounds']), fromChallenge };
}

/** The "note" map: the result type (required), the cubit whose note is edited (the screen's own when none), a save callback and the note. */
export function noteProps(extra: unknown) {
  const map = asTextMap(extra);
  if (!map || map['result_type'] === undefined || (map['log_exercise_cubit'] !== undefined && !isRecord(map['log_exercise_cubit']))) return undefined;
  const onTap = map['on_tap'];
  const note = map['note'];
  return {
    cubit: map['log_exercise_cubit'],
    note: typeof note === 'string' ? note : undefined,
    onSave: (text: string) => {
      if (typeof onTap === 'function') onTap(text);
    },
  };
}

/** The "edit_time" map with integer keys: 0 the result model, 1 the round, 2 the page's flag. */
export function editTimeProps(extra: unknown) {
  const read = intKeyed(extra);
  if (!read) return undefined;
  const model = read(0);
  const round = read(1);
  if (!isRecord(model) || !isRecord(round)) return undefined;
  return { model, round, flag: read(2) === true };
}

// A reloaded logging screen has only its address (kept arguments) and finds its entry in its draft.
const modelOnly = (extra: unknown) => (extra instanceof KeptArgs ? { model: undefined } : isRecord(extra) ? { model: extra } : undefined);

/** The logging screens shared by the exercise details page and the results tab's exercise picker. */
export function loggingRoutes(): AppRouteNode[] {
  return [
    pageRoute('mood', 'ExerciseMoodScreen', modelOnly, { accepts: isRecord }),
    pageRoute('time', 'ExerciseTimeScreen', modelOnly, { accepts: isRecord }),
    pageRoute('count', 'ExerciseCountScreen', modelOnly, { accepts: isRecord }),
    pageRoute('stop_watch', 'StopWatchScreen', modelOnly, { accepts: isRecord }),
    pageRoute('note', 'AddNoteScreen', noteProps, { accepts: (extra) => noteProps(extra) !== undefined }),
    goodJobRoute(),
  ];
}

const isFlag = (extra: unknown): boolean => typeof extra === 'boolean';

/** The profile's own pages; the same rows hang under "/home/profile" and "/community/my_profile". */
export function profileChildRoutes(): AppRouteNode[] {
  return [
    pageRoute('bio', 'AddBioPage', (extra) => (typeof extra === 'boolean' ? { flag: extra } : undefined), { accepts: isFlag }),
    pageRoute('settings', 'SettingsPage'),
    pageRoute('badges', 'ProfileBadgesPage'),
    pageRoute('exercises', 'ProfileExercisesPage'),
    pageRoute('reminders', 'ReminderOverviewPage', undefined, { children: [pageRoute('reminder_details', 'ReminderDetailsPage', (extra) => ({ exerciseId: extra instanceof KeptArgs ? extra.int('exercise') : undefined }))] }),
  ];
}

/** A truth value, or none for false; anything else does not serve the route. */
export const flagOrNone = (extra: unknown): boolean => extra === undefined || extra === null || typeof extra === 'boolean';
