import { pageRoute, type AppRouteNode } from './app_page_definition';
import { KeptArgs } from './kept_args';
import { isRecord } from './route_extras';
import { breathingSettingsArgs, coldToolArgs, goodJobArgs, noteArgs, reminderDetailsArgs } from './route_args';

export function goodJobRoute(): AppRouteNode {
  return pageRoute('good_job', 'GoodJobPage', (extra) => {
    const model = goodJobArgs.read(extra);
    return model ? { model } : undefined;
  }, { accepts: (extra) => goodJobArgs.read(extra) !== undefined });
}

/** The settings of a breathing tool's page: every argument optional, every value type-checked. */
export function breathingSettings(extra: unknown) {
  const { id, showSafetyPage, sounds } = breathingSettingsArgs.read(extra);
  return { id, showSafetyPage, sounds };
}

/** The cold tool's settings; a page opened without its tool shows the cold shower's. */
export function coldToolSettings(extra: unknown, fromChallenge: boolean) {
  const { toolType, id, sounds } = coldToolArgs.read(extra);
  return { toolType, id, sounds, fromChallenge };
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
    pageRoute('note', 'AddNoteScreen', noteArgs.read, { accepts: (extra) => noteArgs.read(extra) !== undefined }),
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
    pageRoute('reminders', 'ReminderOverviewPage', undefined, { children: [pageRoute('reminder_details', 'ReminderDetailsPage', (extra) => ({ exerciseId: reminderDetailsArgs.read(extra) }))] }),
  ];
}

/** A truth value, or none for false; anything else does not serve the route. */
export const flagOrNone = (extra: unknown): boolean => extra === undefined || extra === null || typeof extra === 'boolean';
