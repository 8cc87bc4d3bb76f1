import type { DateTime } from 'luxon';
import type { ResultType } from '../../common/enums/result_type';
import { isToolTypeValue } from '../../common/enums/enum_mark';
import type { ToolType } from '../../common/enums/tool_type';
import { RivorType } from '../../common/enums/rivor_type';
import type { PageRecord } from './app_pages';
import { kept, KeptArgs } from './kept_args';
import { asTextMap, boolOr, intKeyed, intOr, isInt, isRecord, recordListOr, textMapOrEmpty, type ExtraMap } from './route_extras';

/**
 * The arguments of the routes that take a map, each written once: callers build a navigation's
 * extra from the typed shape, the route table reads the shape back. The keys the map carries
 * are the ones the pages have always been opened with; only the code on either side is typed.
 */
export interface RouteArgs<Args, Read> {
  /** The extra of a navigation with these arguments. */
  (args: Args): RouteExtra;
  /** What the route's page gets from an extra (its defaults where a value is missing or of another type). */
  read(extra: unknown): Read;
}

/** The map a navigation hands its route. */
export type RouteExtra = Readonly<Record<string, unknown>>;

function routeArgs<Args, Read>(build: (args: Args) => Record<string, unknown>, read: (extra: unknown) => Read): RouteArgs<Args, Read> {
  const args = (values: Args): RouteExtra => {
    const extra = build(values);
    // An argument left out travels as no key at all, as the pages were always opened.
    for (const key of Object.keys(extra)) if (extra[key] === undefined) delete extra[key];
    return extra;
  };
  return Object.assign(args, { read });
}

/** The arguments of a route that takes one value, carried under `key`; a value the check refuses does not serve the route. */
function oneArg<Name extends string, T>(name: Name, key: string, accepts: (value: unknown) => value is T): RouteArgs<{ readonly [K in Name]: T }, T | undefined> {
  return routeArgs(
    (args: { readonly [K in Name]: T }) => ({ [key]: args[name] }),
    (extra) => {
      const value = asTextMap(extra)?.[key];
      return accepts(value) ? value : undefined;
    },
  );
}

/** What every tool's page is opened with: the tool's id, its sounds, and whether a challenge's task opened it. */
interface ToolPageArgs {
  readonly id: number;
  readonly sounds?: readonly PageRecord[];
  readonly fromChallenge?: boolean;
}

/**
 * The arguments of a tool's page: a tool page's own, written and read in one place, and what the
 * page takes besides (`extra` writes those keys, `read` reads them back).
 */
function toolPageArgs<Args extends ToolPageArgs, Read>(extra: (args: Args) => Record<string, unknown>, read: (map: ExtraMap) => Read) {
  return routeArgs(
    (args: Args) => ({ id: args.id, is_from_challenge: args.fromChallenge, sounds: args.sounds, ...extra(args) }),
    (values) => {
      const map = textMapOrEmpty(values);
      return { id: intOr(map['id'], 0), sounds: recordListOr(map['sounds']), fromChallenge: boolOr(map['is_from_challenge'], false), ...read(map) };
    },
  );
}

/** A breathing tool's settings page (and the retention timer's): besides a tool page's arguments, whether the safety page comes first. */
export interface BreathingSettingsArgs extends ToolPageArgs {
  readonly showSafetyPage: boolean;
}

export const breathingSettingsArgs = toolPageArgs(
  (args: BreathingSettingsArgs) => ({ show_safety_page: args.showSafetyPage }),
  (map) => ({ showSafetyPage: boolOr(map['show_safety_page'], true) }),
);

/** A cold tool's page: besides a tool page's arguments, the tool (the cold shower's page when none). */
export interface ColdToolArgs extends ToolPageArgs {
  readonly toolType: ToolType;
}

export const coldToolArgs = toolPageArgs(
  (args: ColdToolArgs) => ({ tool_type: args.toolType }),
  (map) => {
    const tool = map['tool_type'];
    return { toolType: isToolTypeValue(tool) ? tool : undefined };
  },
);

/** The cold tool's timer: the tool it times; none does not serve the route. */
export const toolTimerArgs = oneArg('toolType', 'tool_type', isToolTypeValue);

/** The good-job page: the result model of what was just done; none does not serve the route. */
export const goodJobArgs = oneArg('model', 'Exercise_results_model', isRecord);

/** The note screen: the result type (required), the cubit whose note is edited (the screen's own when none), the note so far and what a save does. */
export interface NoteArgs {
  readonly resultType: ResultType | string;
  /** The `LogExerciseCubit` whose note is edited; without one the screen keeps the text in a form of its own. */
  readonly cubit?: PageRecord;
  readonly note?: string;
  readonly onSave: (note: string) => void;
}

export const noteArgs = routeArgs(
  (args: NoteArgs) => ({ result_type: args.resultType, log_exercise_cubit: args.cubit, note: args.note, on_tap: args.onSave }),
  (extra) => {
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
  },
);

/** The exercise video: where its end leads (the logging screens' video) and whether it comes back from picture-in-picture (the e-learning video). */
export const videoArgs = routeArgs(
  (args: { readonly nextRoute?: string; readonly resumePip?: boolean }) => ({ nextRoute: args.nextRoute, resumePip: args.resumePip }),
  (extra) => {
    const map = asTextMap(extra);
    const next = map?.['nextRoute'];
    return { nextRoute: typeof next === 'string' ? next : undefined, resumePip: map?.['resumePip'] === true };
  },
);

/** A member's followers or followings: the member whose lists they are. */
export const memberListArgs = oneArg('member', 'community_user', isRecord);

/** The first run's breathing result: the retention the session reached, in whole seconds. */
export const tutorialBreathingResultArgs = oneArg('retentionTime', 'retentionTime', isInt);

/** The edit of one round's time: the result model, the round, and the page's flag; the three travel under the keys 0, 1 and 2. */
export interface EditTimeArgs {
  readonly model: PageRecord;
  readonly round: PageRecord;
  readonly flag?: boolean;
}

export const editTimeArgs = Object.assign(
  (args: EditTimeArgs): ReadonlyMap<number, unknown> =>
    new Map<number, unknown>([[0, args.model], [1, args.round], ...(args.flag === undefined ? [] : [[2, args.flag] as const])]),
  {
    read(extra: unknown): { readonly model: PageRecord; readonly round: PageRecord; readonly flag: boolean } | undefined {
      const read = intKeyed(extra);
      if (!read) return undefined;
      const model = read(0);
      const round = read(1);
      if (!isRecord(model) || !isRecord(round)) return undefined;
      return { model, round, flag: read(2) === true };
    },
  },
);

/**
 * The arguments of a route that keeps them in its address (so that a reload rebuilds the page):
 * callers get the location and extra of a navigation, the route table reads them back.
 */
export interface KeptRouteArgs<Args, Read> {
  /** The location of `path` with the arguments, and the extra that carries them. */
  at(path: string, args: Args): readonly [location: string, extra: KeptArgs];
  /** The location alone: a navigation to it reads the arguments back from the address. */
  location(path: string, args: Args): string;
  /** The arguments an extra carries, or nothing when it carries none of this route's. */
  read(extra: unknown): Read | undefined;
}

function keptRouteArgs<Args, Read>(values: (args: Args) => Record<string, string | undefined>, read: (kept: KeptArgs) => Read | undefined): KeptRouteArgs<Args, Read> {
  const written = (args: Args): Record<string, string> => Object.fromEntries(Object.entries(values(args)).filter((entry): entry is [string, string] => entry[1] !== undefined));
  return {
    at: (path, args) => kept(path, written(args)),
    location: (path, args) => kept(path, written(args))[0],
    read: (extra) => (extra instanceof KeptArgs ? read(extra) : undefined),
  };
}

/** The exercise a details page shows, and whether a challenge's task opened it. */
export const exerciseDetailsArgs = keptRouteArgs(
  (args: { readonly id: number; readonly pillar: RivorType; readonly fromChallenge?: boolean }) => ({
    id: String(args.id),
    pillar: args.pillar.name,
    from_challenge: args.fromChallenge ? 'true' : undefined,
  }),
  (kept) => {
    const id = kept.int('id');
    if (id === undefined) return undefined;
    return { id, pillar: RivorType.fromName(kept.text('pillar')) ?? RivorType.breathing, fromChallenge: kept.text('from_challenge') === 'true' };
  },
);

/** A page of one item by its id: an audio series or meditation, a challenge. */
export const keptIdArgs = keptRouteArgs(
  (args: { readonly id: number }) => ({ id: String(args.id) }),
  (kept) => kept.int('id'),
);

/** A reminder's details: the exercise it reminds of. */
export const reminderDetailsArgs = keptRouteArgs(
  (args: { readonly exerciseId: number }) => ({ exercise: String(args.exerciseId) }),
  (kept) => kept.int('exercise'),
);

/** A course: its id, and the slug its page may be opened by. */
export const eLearningCourseArgs = keptRouteArgs(
  (args: { readonly id: number; readonly slug?: string }) => ({ id: String(args.id), slug: args.slug }),
  (kept) => ({ id: kept.int('id'), slug: kept.text('slug') }),
);

/** A lesson: its id, its course's, and the slug its page may be opened by. */
export const eLearningLessonArgs = keptRouteArgs(
  (args: { readonly id: number; readonly courseId: number; readonly slug?: string }) => ({ id: String(args.id), course: String(args.courseId), slug: args.slug }),
  (kept) => ({ id: kept.int('id'), courseId: kept.int('course'), slug: kept.text('slug') }),
);

/** A pillar's overview: the pillar it shows. */
export const pillarOverviewArgs = keptRouteArgs(
  (args: { readonly pillar: RivorType }) => ({ pillar: args.pillar.name }),
  (kept) => RivorType.fromName(kept.text('pillar')),
);

/** The results tab on one of its tabs, by name. */
export const resultsTabArgs = keptRouteArgs(
  (args: { readonly tab: string }) => ({ tab: args.tab }),
  (kept) => kept.text('tab'),
);

/** The day of the results (as ISO text in the address), whether the filter is on, and the results tab beneath. */
export const resultDayArgs = keptRouteArgs(
  (args: { readonly day: DateTime; readonly filter: boolean; readonly tab?: string }) => ({ day: args.day.toISODate() ?? '', filter: args.filter ? 'true' : undefined, tab: args.tab }),
  (kept) => ({ date: kept.text('day') ?? undefined, filter: kept.text('filter') === 'true' }),
);

/** A result's details: its day, and the key a reloaded page finds it by (its uniqueID, else its server id). */
export const resultDetailsArgs = keptRouteArgs(
  (args: { readonly day: DateTime; readonly filter: boolean; readonly result?: { readonly id?: number; readonly uniqueID?: string } }) => ({
    day: args.day.toISODate() ?? '',
    filter: args.filter ? 'true' : undefined,
    result: args.result?.uniqueID || undefined,
    result_id: !args.result?.uniqueID && args.result?.id !== undefined ? String(args.result.id) : undefined,
  }),
  (kept) => {
    const day = kept.text('day');
    const uniqueID = kept.text('result');
    const id = kept.int('result_id');
    return day !== undefined && (uniqueID !== undefined || id !== undefined) ? { day, uniqueID, id } : undefined;
  },
);

/** The results tab's exercise picker, and whether it logs (its logging screens keep that, so a reload has the picker beneath). */
export const resultExerciseArgs = keptRouteArgs(
  (args: { readonly logging: boolean }) => ({ logging: args.logging ? 'true' : undefined }),
  (kept) => kept.text('logging') === 'true',
);
