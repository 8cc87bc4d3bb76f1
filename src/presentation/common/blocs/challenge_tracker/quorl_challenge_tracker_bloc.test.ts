/*
 * Runs the challenge tracker bloc against an in-memory row and a fake clock, and checks how
 * fetching, task completion, day change, quitting and starting alter the bloc's state and the
 * stored row. Events go in through add, and settled is awaited before the outcome is read, except
 * where a test is about the moment before that. Time moves by advancing the clock, so retries need
 * no real waiting.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import type { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import { QuorlChallengeDto as Challenge } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import { QuorlChallengeLogDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_log_dto';
import { QuorlChallengeSettingsDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_settings_dto';
import { mergeChallengeWithLogs } from '../../../../data/api/quorl_challenges/repository/quorl_challenge_merge';
import type { QuorlChallengesRepository } from '../../../../data/api/quorl_challenges/repository/quorl_challenges_repository';
import { Result } from '../../../../data/net/result/result';
import { QuorlChallengeTaskLogDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_task_log_dto';
import { QuorlChallengeTrackerBloc } from './quorl_challenge_tracker_bloc';

/**
 * A repository that keeps one row in memory and merges it the way the real one does, so the
 * tracker's steps meet the stored state they would meet on a device.
 */
class MemoryRepository implements Partial<QuorlChallengesRepository> {
  row: QuorlChallengeLogDto | undefined;
  updates: QuorlChallengeDto[] = [];
  constructor(
    private readonly clock: FakeClock,
    readonly challenge = new Challenge({ id: 1, days: 3, title: 'Guide' }),
  ) {}

  /**
   * Writes a fresh row with no task entries, so earlier progress is dropped. Passing at backdates
   * the start, as the day-change test does.
   */
  start(day = 1, at = this.clock.nowMs()) {
    this.row = new QuorlChallengeLogDto({ challengeID: this.challenge.id, isActive: true, challengeType: 'challenge-quorls', settings: new QuorlChallengeSettingsDto({ currentDay: day, startDate: DateTime.fromMillis(at, { zone: 'utc' }) }) });
  }

  /**
   * A missing or inactive row is a success holding undefined, not a failure.
   */
  fetchActiveChallenge = async () => Result.success(this.row?.isActive ? mergeChallengeWithLogs(this.challenge.copyWith({ logs: this.row })) : undefined);

  updateChallenge = async (challenge: QuorlChallengeDto) => {
    this.updates.push(challenge);
    const old = challenge.logs?.settings ?? new QuorlChallengeSettingsDto({});
    // Keyed by task id, so the passed tasks replace their own entries and those of other days
    // survive: entries 1 and 2 with tasks 7 and 8 end as 1, 2, 7, 8.
    const entries = new Map<number, QuorlChallengeTaskLogDto>(old.tasks.map((entry) => [entry.id, entry]));
    for (const task of challenge.tasks) entries.set(task.id, task.toLogDto());
    this.row = (challenge.logs ?? new QuorlChallengeLogDto({ challengeID: challenge.id })).copyWith({ isActive: challenge.isActive, isCompleted: challenge.isCompleted, settings: old.copyWith({ tasks: [...entries.values()] }) });
    return Result.success(undefined);
  };

  startChallenge = async () => {
    this.start();
    return Result.success(undefined);
  };

  syncQuorlChallengesLogs = async () => Result.success(undefined);
}

function setUp(start = true) {
  // 08:00 UTC puts the tests in the morning, when tasks 1 and 2 of day one are on offer.
  const clock = new FakeClock(Date.UTC(2026, 0, 10, 8, 0, 0));
  const repository = new MemoryRepository(clock);
  if (start) repository.start();
  const tracker = new QuorlChallengeTrackerBloc({ repository: repository as unknown as QuorlChallengesRepository, log: { logMessage: () => undefined }, clock });
  return { clock, repository, tracker };
}

const open = (tracker: QuorlChallengeTrackerBloc) => tracker.state.trackableChallengeTaskList.map((task) => `${task.id}:${task.currentProgress}`);

describe('the challenge tracker', () => {
  it('opens the morning tasks first, counts a partial completion, and completes on reaching the target', async () => {
    const { tracker, repository } = setUp();
    tracker.add({ type: 'fetchActiveChallenge' });
    await tracker.settled();
    expect(open(tracker)).toEqual(['1:0', '2:0']);

    // Both events are added with no wait between them, so the second would give 5 if it read the
    // progress from before the first.
    tracker.add({ type: 'completeExercise', countDone: 4, id: 2 }); // 4 of the 10 seconds
    tracker.add({ type: 'completeExercise', countDone: 5, id: 2 }); // counts on the first: 9
    await tracker.settled();
    expect(open(tracker)).toEqual(['1:0', '2:9']);
    // 9 + 30 would be 39, yet the stored progress stops at the target of 10 and the task leaves
    // the open list.
    tracker.add({ type: 'completeExercise', countDone: 30, id: 2 });
    await tracker.settled();
    expect(open(tracker)).toEqual(['1:0']);
    expect(repository.row?.settings?.tasks.find((entry) => entry.id === 2)?.result).toMatchObject({ progress: 10, isCompleted: true });
  });

  it('ignores a task of a later time of day and an unknown one', async () => {
    const { tracker, repository } = setUp();
    tracker.add({ type: 'fetchActiveChallenge' });
    await tracker.settled();
    tracker.add({ type: 'completeExercise', countDone: 1, id: 3 }); // a midday task
    tracker.add({ type: 'completeExercise', countDone: 1, id: 999 });
    await tracker.settled();
    // Neither event may write; an unchanged open list alone would not reveal a needless store.
    expect(repository.updates).toEqual([]);
    expect(open(tracker)).toEqual(['1:0', '2:0']);
  });

  it('holds a completion back while nothing is loaded, and gives up after three tries', async () => {
    const { tracker, repository, clock } = setUp(false);
    tracker.add({ type: 'completeExercise', countDone: 1, id: 1 });
    // Lets the first try run against the empty repository before the row appears, so the
    // completion has to wait and be tried again.
    await clock.advance(0);
    repository.start();
    for (let i = 0; i < 2; i++) await clock.advance(2000);
    await tracker.settled();
    expect(repository.row?.settings?.tasks.find((entry) => entry.id === 1)?.result?.isCompleted).toBe(true);

    // Here no row ever appears. Six steps of 2000 ms outlast the tries, and no timer may be left
    // behind once the tracker has given up.
    const never = setUp(false);
    never.tracker.add({ type: 'completeExercise', countDone: 1, id: 1 });
    for (let i = 0; i < 6; i++) await never.clock.advance(2000);
    await never.tracker.settled();
    expect(never.clock.pendingTimers).toBe(0);
    expect(never.tracker.state.loadState).toBe(LoadState.failure);
  });

  it('moves to the next day after midnight once the day is done, and starts the day again otherwise', async () => {
    const done = setUp();
    // Replaces the row from setUp with one begun at 20:00 the evening before, so midnight lies
    // between the start and the clock's 08:00.
    done.repository.start(1, Date.UTC(2026, 0, 9, 20, 0, 0));
    const allOfDayOne = mergeChallengeWithLogs(done.repository.challenge.copyWith({ logs: done.repository.row })).tasks;
    // Marks day one's tasks as done at their full target, the condition for moving on to day two.
    done.repository.row = done.repository.row!.copyWith({
      settings: done.repository.row!.settings!.copyWith({ tasks: allOfDayOne.map((task) => task.toLogDto().copyWith({ result: { date: DateTime.utc(), progress: task.targetAmount, isCompleted: true } as never })) }),
    });
    done.tracker.add({ type: 'fetchActiveChallenge' });
    await done.tracker.settled();
    expect(done.repository.row?.settings?.currentDay).toBe(2);
    // The new day's own tasks, not yesterday's, are what the tracker offers.
    expect(open(done.tracker)).toEqual(['7:0', '8:0']);

    // The same start with nothing done: the day number stays 1 and the start date moves up to the
    // clock's now.
    const open1 = setUp();
    open1.repository.start(1, Date.UTC(2026, 0, 9, 20, 0, 0));
    open1.tracker.add({ type: 'fetchActiveChallenge' });
    await open1.tracker.settled();
    expect([open1.repository.row?.settings?.currentDay, open1.repository.row?.settings?.startDate?.toMillis()]).toEqual([1, open1.clock.nowMs()]);
  });

  it('quits: no active challenge, the row ends inactive and not completed with no end date', async () => {
    const { tracker, repository } = setUp();
    tracker.add({ type: 'fetchActiveChallenge' });
    await tracker.settled();
    // Kept to show that quitting clears the active challenge but leaves the task list as it was.
    const tasksBefore = tracker.state.tasks;
    tracker.add({ type: 'quitChallenge', challenge: tracker.state.activeChallenge! });
    await tracker.settled();
    expect(tracker.state.activeChallenge).toBeUndefined();
    expect(tracker.state.tasks).toEqual(tasksBefore);
    expect([repository.row?.isActive, repository.row?.isCompleted, repository.row?.settings?.endDate]).toEqual([false, false, undefined]);
  });

  it('shows a started challenge as active before it is stored', () => {
    const { tracker } = setUp(false);
    tracker.add({ type: 'startChallenge', challenge: new Challenge({ id: 1, days: 3 }) });
    // Read with no await, so the state must already have changed inside add; waiting first would
    // hide a late update.
    expect(tracker.state.activeChallenge?.isActive).toBe(true);
  });

  it('stays on a started challenge when a look-up begun before the start answers after it', async () => {
    const { tracker, repository } = setUp(false);
    const shown: Array<number | undefined> = [];
    const read = repository.fetchActiveChallenge;
    let answer: () => void = () => undefined;
    // The first look-up reads the row before the start and answers only when let go.
    repository.fetchActiveChallenge = async () => {
      // Puts the normal read back at once, so just this first look-up is held up.
      repository.fetchActiveChallenge = read;
      // Called before the wait, so it captures the state with no row; calling it after would see
      // the started challenge.
      const before = read();
      await new Promise<void>((resolve) => (answer = resolve));
      return before;
    };
    tracker.add({ type: 'fetchActiveChallenge' });
    // Gives the look-up a turn to begin, as answer does nothing until the held promise exists.
    await Promise.resolve();
    tracker.add({ type: 'startChallenge', challenge: repository.challenge });
    // Watching begins when the started challenge is already shown, so an undefined id recorded
    // here means it vanished for a while.
    const watching = tracker.states.subscribe((state) => shown.push(state.activeChallenge?.id));
    answer();
    await tracker.settled();
    watching.unsubscribe();
    // Home's challenge tile reads the tracker at any moment: it never sees the start undone.
    expect(shown).not.toContain(undefined);
    expect(repository.row?.isActive).toBe(true);
    expect(tracker.state.activeChallenge?.id).toBe(1);
    expect(open(tracker)).toEqual(['1:0', '2:0']);
  });
});
