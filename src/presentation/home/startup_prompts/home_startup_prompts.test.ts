/*
 * Runs `HomeStartupPrompts` against in-memory fakes and checks which prompts open, what is stored
 * and which calls go out. `make` builds one page state: preferences live in a map, opened views
 * are noted by name, outgoing calls are recorded, and after-frame callbacks wait in a queue. `run`
 * starts the prompts, lets pending promises finish and then drains the queue, so a view is noted
 * only after its callback has had its turn. Two `make` calls given the same `device` share store
 * and queue, which lets the late-turn tests step through the callbacks by hand.
 */
import { describe, expect, it } from 'vitest';
import { GuestUserService, guestUserKey } from '../../../services/guest/guest_user_service';
import { HomeStartupPrompts, startupPromptKeys as keys, type StartupRemoteConfig } from './home_startup_prompts';

/**
 * A zero timeout is a macrotask, so promise chains that need no timer of their own, such as
 * configuration init followed by the update gate, have finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  readonly prefs?: Record<string, boolean | number>;
  readonly force?: boolean;
  readonly suggest?: boolean;
  readonly audio?: readonly object[];
  readonly widget?: () => Promise<void>;
  /** The device's store and the turns of the front gate, shared by the page states of one app. */
  readonly device?: { readonly stored: Map<string, boolean | number>; readonly frames: Array<() => void> };
}

/**
 * Builds one page state with its recorders. Calling it again gives a fresh `started` flag, and
 * also a fresh store and queue unless a `device` is passed in.
 */
function make(options: Options = {}) {
  // A given `device` wins over `prefs`, which are then ignored here; tests that pass one seed its
  // map themselves.
  const stored = options.device?.stored ?? new Map<string, boolean | number>(Object.entries(options.prefs ?? {}));
  const shown: string[] = [];
  const calls: unknown[][] = [];
  // Holds the callbacks the fake views were given, so a test can press a dialog's button later. An
  // entry exists only once that view has been shown.
  const buttons: Record<string, () => void> = {};
  const frames = options.device?.frames ?? [];
  const remoteConfig: StartupRemoteConfig = {
    init: async () => void calls.push(['init']),
    // Getters, as in the interface: the gate reads them after `init` has resolved, not when the
    // prompts are built.
    get shouldForceUpdate() {
      return options.force ?? false;
    },
    get shouldSuggestUpdate() {
      return options.suggest ?? false;
    },
  };
  // A key that is not in the map reads as undefined, so the prompts' own defaults apply: the
  // announcement counts as due and the app-streak setting as 1.
  const preferences = {
    getBool: (key: string) => stored.get(key) as boolean | undefined,
    getInt: (key: string) => stored.get(key) as number | undefined,
    // The map is written before the promise is returned, so a read straight after an unawaited
    // `setBool` already sees the new value.
    setBool: async (key: string, value: boolean) => (stored.set(key, value), true),
  };
  const prompts = new HomeStartupPrompts({
    preferences,
    guest: new GuestUserService(preferences),
    remoteConfig,
    views: {
      showForceUpdateDialog: (onUpdate) => ((buttons.update = onUpdate), shown.push('force update')),
      showOptionalUpdateDialog: (onUpdate) => ((buttons.update = onUpdate), shown.push('optional update')),
      showStreakAnnouncement: (onOk) => ((buttons.ok = onOk), shown.push('streak')),
      showGuestWelcome: () => void shown.push('guest welcome'),
      showBreathingSheet: (onStart) => ((buttons.start = onStart), shown.push('breathing sheet')),
    },
    manageAppStreaks: (value) => void calls.push(['manageAppStreaks', value]),
    guidedBreathingAudio: () => options.audio ?? [],
    go: (location, extra) => void calls.push(['go', location, extra]),
    openStoreListing: async () => void calls.push(['store']),
    initBreathingWidget: options.widget ?? (async (phrases) => void calls.push(['widget', phrases.length])),
    translate: (key) => key.replace('widget_breathing_phrase_', 'phrase '),
    console: (line) => void calls.push(['console', line]),
    // Only queues the callback. The gap between queueing and running is what the tests for late
    // turns rely on.
    afterFrame: (callback) => void frames.push(callback),
  });
  // Starts, settles, then opens. The order matters: the update dialog and the breathing sheet are
  // queued only after awaited steps, so draining earlier would miss them.
  const run = async (isTutorialPreview = false, mounted = () => true) => {
    prompts.start({ isTutorialPreview, isMounted: mounted, onRemoteConfigReady: () => void calls.push(['banner']) });
    await settle();
    // `splice(0)` empties the shared queue before the callbacks run, so a second `run` cannot
    // replay them.
    for (const frame of frames.splice(0)) frame();
  };
  return { prompts, stored, shown, calls, buttons, run, frames };
}

describe('HomeStartupPrompts', () => {
  // Each row gives the stored flags and the views expected in order. In the first-guest row the
  // welcome flag is stored during the start itself, yet the sheet stays back because `start`
  // worked out what was due before that write.
  it.each<[string, Record<string, boolean | number>, string[]]>([
    ['a new signed-in user sees the announcement', {}, ['streak']],
    ['an announcement that is due holds back a pending breathing sheet', { [keys.pendingHomeWidgetBottomSheet]: true }, ['streak']],
    ['a signed-in user past the announcement gets the pending sheet', { [keys.showStreakPopup]: false, [keys.pendingHomeWidgetBottomSheet]: true }, ['breathing sheet']],
    ['a first-time guest is welcomed', { [guestUserKey]: true, [keys.pendingHomeWidgetBottomSheet]: true }, ['guest welcome']],
    ['a welcomed guest gets the pending sheet', { [guestUserKey]: true, [keys.hasSeenGuestWelcome]: true, [keys.pendingHomeWidgetBottomSheet]: true }, ['breathing sheet']],
    ['nothing is due', { [keys.showStreakPopup]: false }, []],
  ])('%s', async (_label, prefs, expected) => {
    const { shown, run } = make({ prefs });
    await run();
    expect(shown).toEqual(expected);
  });

  // The stored 0 must survive the default: `0 ?? 1` is 0, whereas `0 || 1` would post 1 and turn
  // the setting around.
  it('posts the stored app-streak setting, 1 when none, whether or not the announcement shows', async () => {
    const fresh = make();
    await fresh.run();
    const quiet = make({ prefs: { [keys.showStreakPopup]: false, [keys.allowAppStreaks]: 0 } });
    await quiet.run();
    expect(fresh.calls).toContainEqual(['manageAppStreaks', 1]);
    expect(quiet.calls).toContainEqual(['manageAppStreaks', 0]);
    expect(make({ prefs: { [guestUserKey]: true } }).calls).not.toContainEqual(expect.arrayContaining(['manageAppStreaks']));
  });

  // Showing the announcement stores nothing; only its button writes false. A page state that ends
  // before "ok" therefore leaves it due for the next one.
  it('keeps announcing until "ok", then stops', async () => {
    const first = make();
    await first.run();
    first.buttons.ok();
    await settle();
    expect(first.stored.get(keys.showStreakPopup)).toBe(false);
  });

  // The sheet changes two flags: pending goes from true to false and the shown flag becomes true.
  // Both are written before its callback is queued.
  it('shows each one-time prompt once per install: its flags are stored before it shows', async () => {
    const { stored, shown, run } = make({ prefs: { [guestUserKey]: true } });
    await run();
    expect(stored.get(keys.hasSeenGuestWelcome)).toBe(true);
    const sheet = make({ prefs: { [keys.showStreakPopup]: false, [keys.pendingHomeWidgetBottomSheet]: true } });
    await sheet.run();
    expect([sheet.stored.get(keys.pendingHomeWidgetBottomSheet), sheet.stored.get(keys.hasShownWidgetHomeBottomSheet)]).toEqual([false, true]);
    expect(shown).toEqual(['guest welcome']);
  });

  // The streak flag is false in these rows so that the announcement does not mix into `shown`. The
  // forced branch never reads the dismissed flag, which is why the first row still opens its
  // dialog.
  it.each<[string, Options, string[]]>([
    ['force wins over a dismissed suggestion', { force: true, suggest: false, prefs: { [keys.updatePopupDismissed]: true, [keys.showStreakPopup]: false } }, ['force update']],
    ['a suggestion shows until "later" was chosen', { suggest: true, prefs: { [keys.showStreakPopup]: false } }, ['optional update']],
    ['a dismissed suggestion never shows again', { suggest: true, prefs: { [keys.updatePopupDismissed]: true, [keys.showStreakPopup]: false } }, []],
  ])('update gate: %s', async (_label, options, expected) => {
    const { shown, calls, run, buttons } = make(options);
    await run();
    expect(shown).toEqual(expected);
    // Initialisation comes first and the banner callback once after it, even in the row where no
    // dialog opens, since the banner does not depend on the update gate.
    expect(calls.map((c) => c[0]).filter((c) => c === 'init' || c === 'banner')).toEqual(['init', 'banner']);
    if (expected.length > 0) {
      buttons.update();
      await settle();
      expect(calls).toContainEqual(['store']);
    }
  });

  // `force` is on to show that the preview skips the remote configuration altogether. The full
  // call list is compared, so an `init`, a banner call or an app-streak post would fail it.
  it('in tutorial preview runs only the widget phrases', async () => {
    const { shown, calls, run } = make({ force: true });
    await run(true);
    expect(shown).toEqual([]);
    expect(calls).toEqual([['console', '-- [BreathingWidget] phrases: [phrase 1, phrase 2, phrase 3, phrase 4, phrase 5]'], ['widget', 5]]);
  });

  // The mounted check right after `init` ends the work, so neither the banner callback nor the
  // forced dialog follows.
  it('shows nothing over a page that has gone by the time the configuration is ready', async () => {
    const { shown, calls, run } = make({ force: true, prefs: { [keys.showStreakPopup]: false } });
    await run(false, () => false);
    expect(shown).toEqual([]);
    expect(calls).not.toContainEqual(['banner']);
  });

  describe('a prompt whose turn comes late', () => {
    // The front gate holds each prompt until the one before has closed; the home page may have been
    // built anew meanwhile, its new state asking the same questions behind the old one's.
    it.each<[string, Options, (first: ReturnType<typeof make>) => void, string]>([
      ['the announcement after "ok" on the earlier one', {}, (first) => first.buttons.ok(), 'streak'],
      ['the suggested update after "later" on the earlier one', { suggest: true, prefs: { [keys.showStreakPopup]: false } }, (first) => first.stored.set(keys.updatePopupDismissed, true), 'optional update'],
    ])('is not asked again: %s', async (_label, options, answer, prompt) => {
      const device = { stored: new Map(Object.entries(options.prefs ?? {})), frames: [] as Array<() => void> };
      const first = make({ ...options, device });
      const second = make({ ...options, device });
      // `start` is called directly instead of `run`, because `run` would drain the queue and leave
      // no moment to answer the first prompt before the second one's turn.
      first.prompts.start({ isTutorialPreview: false, isMounted: () => true });
      second.prompts.start({ isTutorialPreview: false, isMounted: () => true });
      await settle();
      // Both states found the prompt due, so each has queued one callback, in start order.
      expect(device.frames).toHaveLength(2);
      device.frames.shift()!();
      expect(first.shown).toEqual([prompt]);
      answer(first);
      // The second callback reads the flag again at its turn. The answer changed the shared store
      // in between, so it opens nothing although it was due when queued.
      device.frames.shift()!();
      expect(second.shown).toEqual([]);
    });

    it.each<[string, Options]>([
      ['the announcement', {}],
      ['the forced update', { force: true, prefs: { [keys.showStreakPopup]: false } }],
      ['the suggested update', { suggest: true, prefs: { [keys.showStreakPopup]: false } }],
    ])('opens nothing once its page state has ended: %s', async (_label, options) => {
      const device = { stored: new Map(Object.entries(options.prefs ?? {})), frames: [] as Array<() => void> };
      const { prompts, shown } = make({ ...options, device });
      let mounted = true;
      prompts.start({ isTutorialPreview: false, isMounted: () => mounted });
      await settle();
      // The page was still mounted when the callback was queued; it goes away only afterwards, so
      // the check inside the callback is the one under test.
      expect(device.frames).toHaveLength(1);
      mounted = false;
      device.frames.shift()!();
      expect(shown).toEqual([]);
    });
  });

  // There is no `settle` here: awaiting `start` alone must cover both flag writes and the
  // queueing. The callback has not run yet, so the promise means "in the queue", not "opened" or
  // "closed".
  it('resolves its start once a pending sheet has been handed on to open, so what comes later queues behind it', async () => {
    const { prompts, frames } = make({ prefs: { [keys.showStreakPopup]: false, [keys.pendingHomeWidgetBottomSheet]: true } });
    await prompts.start({ isTutorialPreview: false, isMounted: () => true });
    expect(frames).toHaveLength(1);
  });

  // The second `run` meets the `started` flag and queues nothing, even though the announcement is
  // still due in the store.
  it('runs once per page state', async () => {
    const { shown, run } = make();
    await run();
    await run();
    expect(shown).toEqual(['streak']);
  });

  it('opens the guided breathing settings with the profile sounds, an empty list when there are none', async () => {
    const { calls, buttons, run } = make({ prefs: { [keys.showStreakPopup]: false, [keys.pendingHomeWidgetBottomSheet]: true } });
    await run();
    buttons.start();
    expect(calls).toContainEqual(['go', '/home/rivor_overview/guidedBreathingSettingsPage', { id: 1, show_safety_page: true, sounds: [] }]);
  });

  // The start does not await the widget, so the rejection has to be caught inside
  // `initBreathingWidget`; otherwise it would surface as an unhandled rejection.
  it('only logs a widget that fails', async () => {
    const { calls, run } = make({ widget: async () => Promise.reject(new Error('no widget host')), prefs: { [keys.showStreakPopup]: false } });
    await run();
    expect(calls).toContainEqual(['console', '-- [BreathingWidget] Failed to initialize: no widget host']);
  });
});
