/*
 * Tests the holder behind the redeem page: checking for unredeemed badges, tapping the ice until a
 * badge is redeemed, closing, skipping all, and the weekly streak check. A fake provider records
 * the ids it is asked to redeem, and a fake clock moves only when a test advances it. The later
 * tests release the provider's answers by hand, to show that late or overlapping answers do not
 * bring back badges already dealt with.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import type { UnlockedBadgeResponse } from '../../../data/api/badges/unlocked_badge_response';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { RedeemBadgesBloc } from './redeem_badges_bloc';

/**
 * The two ids differ on purpose: badge(1) is the unlocked row 1 around catalogue badge 101. The
 * redeem calls are expected to carry the row's id.
 */
const badge = (id: number): UnlockedBadgeResponse => ({ id, isActivated: false, badge: { id: 100 + id, name: `Badge ${id}`, nameLaravel: `bname_${id}` } });

function setUp(options: { unredeemed?: UnlockedBadgeResponse[]; redeem?: () => Promise<Result<void>>; weekly?: () => Promise<Result<boolean>> } = {}) {
  const redeemed: number[] = [];
  const clock = new FakeClock();
  const bloc = new RedeemBadgesBloc({
    provider: {
      getUnredeemedBadges: async () => Result.success(options.unredeemed ?? []),
      redeemBadge: async (id) => {
        // The id is recorded before the answer is known, so a call that fails or throws is listed
        // too.
        redeemed.push(id);
        return options.redeem ? options.redeem() : Result.success(undefined);
      },
      checkWeeklyStreakBadgeIncrease: options.weekly ?? (async () => Result.success(true)),
    },
    log: { logMessage: () => undefined },
    console: { error: () => undefined },
    clock,
    errorMessageOf: (failure) => failure.debugMessage,
  });
  const progress: number[] = [];
  bloc.stream.subscribe((state) => {
    // Notes a value only when it changes, so states that differ in other fields add no repeats.
    if (progress.at(-1) !== state.iceCubeBreakProgress) progress.push(state.iceCubeBreakProgress);
  });
  const tap = async (times: number) => {
    // All taps are added without waiting between them, as in a quick burst, and only then is the
    // holder allowed to settle. With 0 taps this only waits.
    for (let i = 0; i < times; i += 1) bloc.add({ type: 'iceCubeTapped' });
    await bloc.settled();
  };
  return { bloc, redeemed, clock, progress, tap };
}

describe('RedeemBadgesBloc', () => {
  it('breaks the ice in four taps and redeems once, however many taps follow while the call runs', async () => {
    let release: () => void = () => undefined;
    // The call stays open until release is run. The executor runs as soon as the promise is made,
    // so release is set once the redeem has been called.
    const slow = () => new Promise<Result<void>>((resolve) => (release = () => resolve(Result.success(undefined))));
    const { bloc, redeemed, progress, tap } = setUp({ unredeemed: [badge(1)], redeem: slow });
    bloc.add({ type: 'checkUnredeemedBadges' });
    await bloc.settled();
    for (let i = 0; i < 6; i += 1) bloc.add({ type: 'iceCubeTapped' });
    // Gives the queued work a turn before the call is released.
    await Promise.resolve();
    release();
    await tap(0);
    // Six taps move the progress from 1 to 7, so taps still count while the redeem runs. The
    // fourth tap starts the redeem, and the fifth and sixth must not start another.
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(redeemed).toEqual([1]);
    // The only badge: revealed, the list empty, and the page still shows it.
    expect(bloc.state).toMatchObject({ isRevealed: true, unredeemedBadges: [], badgeToRedeem: badge(1), redeemedBadge: badge(1) });
    // The picture stops at 5 although the progress is at 7.
    expect(bloc.state.iceCubeProgressImage).toBe(5);
  });

  it('after the first of three, close shows the second behind fresh ice at once', async () => {
    const { bloc, tap } = setUp({ unredeemed: [badge(1), badge(2), badge(3)] });
    bloc.add({ type: 'checkUnredeemedBadges' });
    await bloc.settled();
    await tap(4);
    expect(bloc.state.unredeemedBadges?.map((b) => b.id)).toEqual([2, 3]);
    // The next badge is already chosen once the first is redeemed, before the page is closed.
    expect(bloc.state.badgeToRedeem?.id).toBe(2);
    bloc.add({ type: 'closeRedeemedBadge' });
    await bloc.settled();
    // Closing only restores the ice, with the progress back at 1, while the badge chosen earlier
    // stays.
    expect(bloc.state).toMatchObject({ isRevealed: false, iceCubeBreakProgress: 1, badgeToRedeem: badge(2) });
  });

  it('resets two seconds after the last badge is closed', async () => {
    const { bloc, clock, tap } = setUp({ unredeemed: [badge(1)] });
    bloc.add({ type: 'checkUnredeemedBadges' });
    await bloc.settled();
    await tap(4);
    bloc.add({ type: 'closeRedeemedBadge' });
    // At 1900 ms the revealed badge must still be shown; the next 200 ms pass the limit of 2000.
    await clock.advance(1900);
    expect(bloc.state.isRevealed).toBe(true);
    await clock.advance(200);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ isRevealed: false, iceCubeBreakProgress: 1 });
  });

  it('skip redeems every badge in order and empties the list', async () => {
    const { bloc, redeemed } = setUp({ unredeemed: [badge(1), badge(2), badge(3)] });
    bloc.add({ type: 'checkUnredeemedBadges' });
    await bloc.settled();
    bloc.add({ type: 'skipAllBadges' });
    await bloc.settled();
    expect(redeemed).toEqual([1, 2, 3]);
    expect(bloc.state.unredeemedBadges).toEqual([]);
  });

  it('an empty check keeps the badge already held, and a failed check keeps the list', async () => {
    const held = setUp({ unredeemed: [badge(1)] });
    held.bloc.add({ type: 'checkUnredeemedBadges' });
    await held.bloc.settled();
    // The cast reaches the holder's private dependencies to change the provider's answer midway.
    // This works because the holder looks the function up on the same object at each check.
    (held.bloc as unknown as { d: { provider: { getUnredeemedBadges: () => Promise<Result<UnlockedBadgeResponse[]>> } } }).d.provider.getUnredeemedBadges = async () => Result.success([]);
    held.bloc.add({ type: 'checkUnredeemedBadges' });
    await held.bloc.settled();
    // The list follows the empty answer, but the badge on the page stays, so the page does not
    // lose what it is showing.
    expect(held.bloc.state).toMatchObject({ unredeemedBadges: [], badgeToRedeem: badge(1) });
    (held.bloc as unknown as { d: { provider: { getUnredeemedBadges: () => Promise<Result<UnlockedBadgeResponse[]>> } } }).d.provider.getUnredeemedBadges = async () =>
      Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline' }));
    held.bloc.add({ type: 'checkUnredeemedBadges' });
    await held.bloc.settled();
    // The failed check adds its message and leaves the other two fields as they were.
    expect(held.bloc.state).toMatchObject({ errorMessage: 'offline', unredeemedBadges: [], badgeToRedeem: badge(1) });
  });

  it('a check answered late does not undo a later check, a skip or a redeem', async () => {
    // Each check's answer is released by hand, in an order other than the one the checks were asked in.
    const answers: Array<(list: UnlockedBadgeResponse[]) => void> = [];
    const { bloc, redeemed } = setUp();
    // Not `settled()`: a check still waiting for its answer keeps the holder busy.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const tap = async (times: number) => {
      for (let n = 0; n < times; n += 1) bloc.add({ type: 'iceCubeTapped' });
      await flush();
    };
    (bloc as unknown as { d: { provider: { getUnredeemedBadges: () => Promise<Result<UnlockedBadgeResponse[]>> } } }).d.provider.getUnredeemedBadges = () =>
      new Promise((resolve) => answers.push((list) => resolve(Result.success(list))));
    // After the event, one turn of the promise queue lets the check reach the provider, so that
    // its resolver is in answers before the next step uses it.
    const check = async () => {
      bloc.add({ type: 'checkUnredeemedBadges' });
      await Promise.resolve();
    };

    // Two awards in a row: the first check was asked before the second badge was on the server.
    await check();
    await check();
    // The second check is answered first. The older answer, which lacks badge 2, must then not
    // overwrite it.
    answers[1]!([badge(1), badge(2)]);
    answers[0]!([badge(1)]);
    await tap(0);
    expect(bloc.state.unredeemedBadges).toEqual([badge(1), badge(2)]);

    // A check asked before a skip answers after it, with the badges the skip redeemed.
    await check();
    bloc.add({ type: 'skipAllBadges' });
    await tap(0);
    // This answer still lists both badges because it was asked for before the skip, and the list
    // must stay empty.
    answers[2]!([badge(1), badge(2)]);
    await tap(0);
    expect(redeemed).toEqual([1, 2]);
    expect(bloc.state.unredeemedBadges).toEqual([]);

    // The same around a redeem, and a check asked after it still counts.
    await check();
    answers[3]!([badge(3), badge(4)]);
    await tap(0);
    // Asked before the four taps redeem badge 3 and answered after them, so its answer still names
    // that badge.
    await check();
    await tap(4);
    answers[4]!([badge(3), badge(4)]);
    await tap(0);
    expect(redeemed).toEqual([1, 2, 3]);
    // Badge 3 has left the list through the redeem and must not come back with the late answer.
    expect(bloc.state.unredeemedBadges).toEqual([badge(4)]);
    // This check was asked after the redeem, so its answer is current and brings in badge 5.
    await check();
    answers[5]!([badge(4), badge(5)]);
    await tap(0);
    expect(bloc.state.unredeemedBadges).toEqual([badge(4), badge(5)]);
  });

  it('a later scan\'s badge that is told while a skip runs is kept for the reveal, and the skipped ones are not offered again', async () => {
    // The skip's redeem calls and the checks are released by hand, to land in the order a loaded phone may give them.
    const redeemCalls: Array<() => void> = [];
    const answers: Array<(list: UnlockedBadgeResponse[]) => void> = [];
    const { bloc, redeemed } = setUp();
    const provider = (bloc as unknown as { d: { provider: Record<string, unknown> } }).d.provider;
    provider.getUnredeemedBadges = () => new Promise((resolve) => answers.push((list) => resolve(Result.success(list))));
    // Unlike the provider of setUp, this one records an id only when its call is released, so
    // redeemed shows finished calls.
    provider.redeemBadge = (id: number) =>
      new Promise<Result<void>>((resolve) => redeemCalls.push(() => (redeemed.push(id), resolve(Result.success(undefined)))));
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    bloc.add({ type: 'checkUnredeemedBadges' });
    await flush();
    answers[0]!([badge(1), badge(2)]);
    await flush();
    bloc.add({ type: 'skipAllBadges' });
    await flush();
    // The next award's check: asked and answered while the skip waits on its first call, and the
    // app API has not yet heard of either skipped badge.
    bloc.add({ type: 'checkUnredeemedBadges' });
    await flush();
    // The server still lists badges 1 and 2, since neither redeem call has been answered. Only
    // badge 3 is new and may be offered.
    answers[1]!([badge(1), badge(2), badge(3)]);
    await flush();
    expect(bloc.state.unredeemedBadges).toEqual([badge(3)]);
    expect(bloc.state.badgeToRedeem).toEqual(badge(3));
    // Ends the redeem of badge 1, after which the skip goes on to badge 2 and adds the second
    // entry to redeemCalls.
    redeemCalls[0]!();
    await flush();
    // A check asked before the skip ended, answered after it.
    bloc.add({ type: 'checkUnredeemedBadges' });
    await flush();
    redeemCalls[1]!();
    await flush();
    // Badge 2 is listed because the check was asked before its redeem ended. It must be left out,
    // while badge 4 is accepted.
    answers[2]!([badge(2), badge(3), badge(4)]);
    await flush();
    expect(redeemed).toEqual([1, 2]);
    expect(bloc.state.unredeemedBadges).toEqual([badge(3), badge(4)]);
    // Badge 3 was offered first and keeps its place when badge 4 joins the list.
    expect(bloc.state.badgeToRedeem).toEqual(badge(3));
  });

  it('a skip that fails part way offers the badges it did not redeem again', async () => {
    let calls = 0;
    const { bloc, redeemed } = setUp({
      unredeemed: [badge(1), badge(2)],
      redeem: async () => {
        calls += 1;
        // The first call succeeds and the second throws, so the skip breaks off at badge 2.
        if (calls === 2) throw new Error('gone');
        return Result.success(undefined);
      },
    });
    bloc.add({ type: 'checkUnredeemedBadges' });
    await bloc.settled();
    bloc.add({ type: 'skipAllBadges' });
    await bloc.settled();
    expect(bloc.state.unredeemedBadges).toEqual([badge(1), badge(2)]);
    // From here the server lists only badge 2, the one whose redeem did not go through. The next
    // check must accept it, so being part of a skip does not hide a badge for good.
    (bloc as unknown as { d: { provider: { getUnredeemedBadges: () => Promise<Result<UnlockedBadgeResponse[]>> } } }).d.provider.getUnredeemedBadges = async () => Result.success([badge(2)]);
    bloc.add({ type: 'checkUnredeemedBadges' });
    await bloc.settled();
    // Both ids appear because the provider notes an id before it answers, even for the call that
    // throws.
    expect(redeemed).toEqual([1, 2]);
    expect(bloc.state.unredeemedBadges).toEqual([badge(2)]);
  });

  it.each([
    { name: 'a grown streak', weekly: async () => Result.success(true), answer: true },
    { name: 'a failed check', weekly: async () => Result.failure<boolean>(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'x' })), answer: false },
    { name: 'a check that throws', weekly: async (): Promise<Result<boolean>> => { throw new Error('boom'); }, answer: false },
  ])('the weekly check shows its progress at once and answers after 2 s: $name', async ({ weekly, answer }) => {
    const { bloc, clock } = setUp({ weekly });
    bloc.add({ type: 'checkWeeklyStreakIncrease' });
    // Advancing by 0 lets the pending steps run without moving the time, so the state seen is the
    // one right after the event.
    await clock.advance(0);
    // While the check runs the answer is undefined, which keeps not yet known apart from false.
    expect([bloc.state.isCheckingWeeklyStreak, bloc.state.weeklyStreakIncreased]).toEqual([true, undefined]);
    // The answer is held back until 2000 ms have passed, also when the provider fails or throws at
    // once. At 1999 ms the progress must still show, and 1 ms later it ends.
    await clock.advance(1999);
    expect(bloc.state.isCheckingWeeklyStreak).toBe(true);
    await clock.advance(1);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ isCheckingWeeklyStreak: false, weeklyStreakIncreased: answer });
  });
});
