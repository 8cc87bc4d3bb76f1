import { asTextMap, intKeyed, isRecord } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { goodJobRoute } from './breathing_tool_routes';
import { RivorOverviewRoutes } from './rivor_overview_routes';

const at = (segment: string): string => under(RivorOverviewRoutes.exerciseDetails, segment);

/** The "note" map: the result type (required), the cubit whose note is edited, a save callback and the note. */
export function noteProps(extra: unknown) {
  const map = asTextMap(extra);
  if (!map || map['result_type'] === undefined || !isRecord(map['log_exercise_cubit'])) return undefined;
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

function editTimeProps(extra: unknown) {
  const read = intKeyed(extra);
  if (!read) return undefined;
  const model = read(0);
  const round = read(1);
  if (!isRecord(model) || !isRecord(round)) return undefined;
  return { model, round, flag: read(2) === true };
}

const modelOnly = (extra: unknown) => (isRecord(extra) ? { model: extra } : undefined);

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

/** The logging screens, video and good-job page under an exercise's details page. */
export class ExerciseDetailsRoutes {
  static get video(): string { return at('video'); }
  static get mood(): string { return at('mood'); }
  static get time(): string { return at('time'); }
  static get count(): string { return at('count'); }
  static get stopWatch(): string { return at('stop_watch'); }
  static get note(): string { return at('note'); }
  static get goodJob(): string { return at('good_job'); }
  static get editTime(): string { return at('edit_time'); }

  static routes(): AppRouteNode[] {
    return [
      pageRoute('video', 'VideoPlayerPage', (extra) => {
        const next = asTextMap(extra)?.['nextRoute'];
        return { nextRoute: typeof next === 'string' ? next : undefined, resumePip: false };
      }),
      ...loggingRoutes(),
      pageRoute('edit_time', 'EditExerciseTimeScreen', editTimeProps, { accepts: (extra) => editTimeProps(extra) !== undefined }),
    ];
  }
}
