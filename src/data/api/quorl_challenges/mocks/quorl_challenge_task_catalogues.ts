import { ApiModelExercise } from '../../../strapi/api_model_exercise';
import { QuorlChallengeTaskDto } from '../dto/quorl_challenge_task_dto';

/** Day key ("1", "2", …) to that day's tasks, in catalogue order. */
export type TaskCatalogue = ReadonlyMap<string, readonly QuorlChallengeTaskDto[]>;

type Slot = 'MORNING' | 'MIDDAY' | 'EVENING';
type Unit = 'SECONDS' | 'ROUNDS' | 'REPETITIONS';

const exercises = {
  breathing: [4, 'breathing_basics'],
  faceInIce: [6, 'face_in_ice'],
  forwardBending: [7, 'forward_bending'],
  reverseBalance: [8, 'reverse_balance'],
  pushUp: [9, 'no_breath_push_up'],
  // The catalogue's own spelling; it is stored in users' rows as the exercise name.
  coldShower: [10, 'cold_sower'],
  meditation: [11, 'four_minute_meditation'],
  horseStance: [12, 'horse_stance'],
  iceBath: [14, 'ice_bath'],
  shelf: [16, 'the_shelf'],
  crow: [18, 'crow_to_headstand'],
  plank: [19, 'plank_exercise'],
  mindset: [30, 'gel_vina_mindset'],
} as const;

type ExerciseName = keyof typeof exercises;

/** One row of a day: what a task asks for, apart from its running id. */
interface Row {
  readonly exercise: ExerciseName;
  readonly slot: Slot;
  readonly target: number;
  readonly unit: Unit;
  readonly tool: boolean;
  readonly order?: number;
}

/**
 * Hands out a catalogue's task ids: each catalogue counts from 1 over all its days, in day and
 * list order, so the k-th task has id k. Users' rows match entries by these ids, so they are data.
 */
class TaskMaker {
  private next = 1;

  make(row: Row): QuorlChallengeTaskDto {
    const [id, title] = exercises[row.exercise];
    return new QuorlChallengeTaskDto({
      id: this.next++,
      order: row.order ?? 1,
      targetAmount: row.target,
      isToolAvailable: row.tool,
      timeOfDay: row.slot,
      targetAmountType: row.unit,
      exercise: new ApiModelExercise({ id, title }),
    });
  }

  gelvina(exercise: ExerciseName, order: number, target: number, unit: Unit): QuorlChallengeTaskDto {
    const [id, title] = exercises[exercise];
    return new QuorlChallengeTaskDto({
      id: this.next++,
      order,
      targetAmount: target,
      isToolAvailable: true,
      timeOfDay: 'GELVINACHALLENGE',
      targetAmountType: unit,
      exercise: new ApiModelExercise({ id, title }),
      isGelvinaChallengeTask: true,
    });
  }
}

const r = (exercise: ExerciseName, slot: Slot, target: number, unit: Unit, tool: boolean, order?: number): Row => ({ exercise, slot, target, unit, tool, order });

/** A 30-day catalogue whose every day follows one list of rows, the targets given by day. */
function generated(rowsOfDay: (day: number) => readonly Row[]): TaskCatalogue {
  const maker = new TaskMaker();
  const map = new Map<string, readonly QuorlChallengeTaskDto[]>();
  for (let day = 1; day <= 30; day++) map.set(String(day), Object.freeze(rowsOfDay(day).map((row) => maker.make(row))));
  return map;
}

function beginnersGuide(): TaskCatalogue {
  const maker = new TaskMaker();
  const days: Row[][] = [
    [r('breathing', 'MORNING', 1, 'ROUNDS', true), r('coldShower', 'MORNING', 10, 'SECONDS', true), r('forwardBending', 'MIDDAY', 1, 'REPETITIONS', false), r('reverseBalance', 'MIDDAY', 1, 'REPETITIONS', false), r('breathing', 'EVENING', 1, 'ROUNDS', true), r('pushUp', 'EVENING', 10, 'REPETITIONS', false)],
    [r('breathing', 'MORNING', 1, 'ROUNDS', true), r('coldShower', 'MORNING', 15, 'SECONDS', true), r('forwardBending', 'MIDDAY', 1, 'REPETITIONS', false), r('reverseBalance', 'MIDDAY', 1, 'REPETITIONS', false), r('breathing', 'EVENING', 1, 'ROUNDS', true), r('pushUp', 'EVENING', 12, 'REPETITIONS', false)],
    // The third day has no evening breathing.
    [r('breathing', 'MORNING', 1, 'ROUNDS', true), r('coldShower', 'MORNING', 20, 'SECONDS', true), r('forwardBending', 'MIDDAY', 1, 'REPETITIONS', false), r('reverseBalance', 'MIDDAY', 1, 'REPETITIONS', false), r('pushUp', 'EVENING', 15, 'REPETITIONS', false)],
  ];
  let order = 1;
  const map = new Map<string, readonly QuorlChallengeTaskDto[]>();
  days.forEach((rows, i) => map.set(String(i + 1), Object.freeze(rows.map((row) => maker.make({ ...row, order: order++ })))));
  return map;
}

const endurance = () =>
  generated(() => [
    r('breathing', 'MORNING', 3, 'ROUNDS', true),
    r('meditation', 'MORNING', 1, 'REPETITIONS', false),
    r('horseStance', 'MORNING', 60, 'SECONDS', false),
    r('faceInIce', 'MORNING', 1, 'REPETITIONS', false),
    r('meditation', 'MIDDAY', 1, 'REPETITIONS', false),
    r('horseStance', 'MIDDAY', 60, 'SECONDS', false),
    r('faceInIce', 'MIDDAY', 1, 'REPETITIONS', false),
    r('horseStance', 'EVENING', 60, 'SECONDS', false),
    r('faceInIce', 'EVENING', 1, 'REPETITIONS', false),
  ]);

const flexibility = () =>
  generated((d) => [
    r('breathing', 'MORNING', 4, 'ROUNDS', true),
    r('coldShower', 'MORNING', 117 + 3 * d, 'SECONDS', true),
    r('shelf', 'MORNING', 1, 'REPETITIONS', false),
    r('crow', 'MORNING', 1, 'REPETITIONS', false),
    r('shelf', 'MIDDAY', 1, 'REPETITIONS', false),
    r('crow', 'MIDDAY', 1, 'REPETITIONS', false),
    r('shelf', 'EVENING', 1, 'REPETITIONS', false),
    r('crow', 'EVENING', 1, 'REPETITIONS', false),
  ]);

const plank = () =>
  generated((d) => [
    r('breathing', 'MORNING', 4, 'ROUNDS', true),
    r('coldShower', 'MORNING', 57 + 3 * d, 'SECONDS', true),
    r('plank', 'MORNING', 60, 'SECONDS', false),
    r('plank', 'MIDDAY', 60, 'SECONDS', false),
    r('plank', 'EVENING', 60, 'SECONDS', false),
  ]);

const pushUp = () =>
  generated((d) => [
    r('breathing', 'MORNING', 3, 'ROUNDS', true),
    r('coldShower', 'MORNING', 27 + 3 * d, 'SECONDS', true),
    r('pushUp', 'MORNING', d + 4, 'REPETITIONS', false),
    r('pushUp', 'MIDDAY', 2 * d + 8, 'REPETITIONS', false),
    r('pushUp', 'EVENING', 2 * d + 8, 'REPETITIONS', false),
  ]);

const reversed = () =>
  generated((d) => [
    r('breathing', 'MORNING', 3, 'ROUNDS', true),
    r('coldShower', 'MORNING', 60, 'SECONDS', true),
    r('reverseBalance', 'MORNING', 1, 'REPETITIONS', false),
    // From day 4 on the midday breathing opens the exercise's page rather than the tool.
    r('breathing', 'MIDDAY', 1, 'ROUNDS', d <= 3),
    r('reverseBalance', 'EVENING', 1, 'REPETITIONS', false),
  ]);

/** Breathing rounds of each Gelvina day, day 1 first. */
const gelvinaRounds = [3, 3, 3, 3, 3, 3, 3, 4, 4, 4, 1, 1, 1, 1, 3, 3, 3, 1, 1, 1, 1, 1, 4, 4, 4, 5, 5, 5, 5, 5];

function gelvinaShowerSeconds(day: number): number {
  if (day <= 11) return 5 + 5 * day;
  if (day <= 14) return 60 + 15 * (day - 11);
  return 120;
}

function gelvina(): TaskCatalogue {
  const maker = new TaskMaker();
  const map = new Map<string, readonly QuorlChallengeTaskDto[]>();
  let order = 1;
  for (let day = 1; day <= 30; day++) {
    const tasks = [maker.gelvina('mindset', order++, 1, 'REPETITIONS'), maker.gelvina('breathing', order++, gelvinaRounds[day - 1]!, 'ROUNDS')];
    // The last day's ice bath takes the cold shower's place; day 16 adds one after it.
    if (day === 30) tasks.push(maker.gelvina('iceBath', order++, 180, 'SECONDS'));
    else tasks.push(maker.gelvina('coldShower', order++, gelvinaShowerSeconds(day), 'SECONDS'));
    if (day === 16) tasks.push(maker.gelvina('iceBath', order++, 120, 'SECONDS'));
    map.set(String(day), Object.freeze(tasks));
  }
  return map;
}

const builders = { beginnersGuide, endurance, flexibility, plank, pushUp, reversed, gelvina };
type CatalogueName = keyof typeof builders;

const inRange = (id: number, from: number, to: number) => id >= from && id <= to;

/** The content system's challenge ids, several to a catalogue; 50 to 56 follow no order. */
function catalogueOf(challengeId: number): CatalogueName | undefined {
  if (challengeId === 1 || inRange(challengeId, 7, 12) || challengeId === 51) return 'beginnersGuide';
  if (challengeId === 2 || inRange(challengeId, 13, 18) || challengeId === 52) return 'endurance';
  if (challengeId === 3 || inRange(challengeId, 19, 24) || challengeId === 50) return 'flexibility';
  if (challengeId === 4 || inRange(challengeId, 25, 30) || challengeId === 54) return 'plank';
  if (challengeId === 5 || inRange(challengeId, 31, 36) || challengeId === 55) return 'pushUp';
  if (challengeId === 6 || inRange(challengeId, 37, 42) || challengeId === 56) return 'reversed';
  if (inRange(challengeId, 43, 49) || challengeId === 53) return 'gelvina';
  return undefined;
}

/**
 * The day-by-day task lists of the founder's challenges, compiled into the app. Each catalogue is
 * made on its first use and kept for the process, so its ids never depend on lookup order.
 */
export class QuorlChallengeTaskCatalogues {
  private static readonly made = new Map<CatalogueName, TaskCatalogue>();

  static catalogueFor(challengeId: number): TaskCatalogue | undefined {
    const name = catalogueOf(challengeId);
    if (name === undefined) return undefined;
    let catalogue = QuorlChallengeTaskCatalogues.made.get(name);
    if (!catalogue) {
      catalogue = builders[name]();
      QuorlChallengeTaskCatalogues.made.set(name, catalogue);
    }
    return catalogue;
  }

  /** The tasks of one day; a new empty list for an unknown challenge or day key. */
  static tasksOfDay(challengeId: number, dayKey: string): readonly QuorlChallengeTaskDto[] {
    return QuorlChallengeTaskCatalogues.catalogueFor(challengeId)?.get(dayKey) ?? [];
  }

  /** Every task of every day, in catalogue order; empty for an unknown challenge. */
  static allTasks(challengeId: number): readonly QuorlChallengeTaskDto[] {
    return [...(QuorlChallengeTaskCatalogues.catalogueFor(challengeId)?.values() ?? [])].flat();
  }
}
