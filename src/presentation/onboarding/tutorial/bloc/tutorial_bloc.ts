/*
 * Moves one tutorial run from page to page and records its end. Each event type is bound to one
 * handler, which may write preferences, queue an analytics call and then emit the next state. Next
 * walks `tutorialPageOrder` by index, and past its last step it adds `finishTutorial` to the same
 * bloc, so finishing has a single path.
 */
import { Bloc } from '../../../../common/bloc/bloc';
import type { ChooseTutorialEvent, SelectTutorialPage, TutorialEvent } from './tutorial_event';
import { tutorialPageOrder, type TutorialState, TutorialPages } from '../../../common/tutorial/tutorial_state';

export interface TutorialPreferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
}

export interface TutorialBlocDeps {
  readonly prefs: TutorialPreferences;
  readonly logEvent: (name: string) => void | Promise<void>;
}

const onboardingCompleteKey = 'isOnboardingComplete';
const showStreakPopupKey = 'showStreakPopup';
/**
 * Index of the page after the streak, where Next finishes instead of moving on. Were the streak at
 * index 9, this would be 10: Next on 9 emits page 10, Next on 10 finishes.
 */
const lastWalkedIndex = tutorialPageOrder.indexOf(TutorialPages.streak) + 1;

/**
 * The tutorial's pages as states. Each tutorial page makes its own holder; the end of the
 * tutorial is recorded in the preferences and in analytics. Preference writes and analytics are
 * not waited for: a slow store must not hold a page change back.
 */
export class TutorialBloc extends Bloc<TutorialEvent, TutorialState> {
  constructor(private readonly deps: TutorialBlocDeps) {
    super(TutorialPages.initial);
    this.on('nextTutorial', () => this.nextTutorial());
    this.on('skipTutorial', () => this.skipTutorial());
    this.on('finishTutorial', () => this.finishTutorial());
    this.on('chooseTutorial', (event) => this.chooseTutorial(event));
    this.on('selectTutorialPage', (event) => this.selectTutorial(event));
  }

  private write(key: string, value: boolean): void {
    // A rejected write is swallowed here, so the page change goes on without an unhandled
    // rejection.
    void this.deps.prefs.setBool(key, value).catch(() => false);
  }

  private log(name: string): void {
    // Starting from a resolved promise turns a synchronous throw in `logEvent` into a rejection,
    // so the catch covers both kinds of failure.
    void Promise.resolve()
      .then(() => this.deps.logEvent(name))
      .catch(() => undefined);
  }

  private nextTutorial(): void {
    // A missing value counts like true, so the first Next stores false; once false is stored,
    // further steps skip the write.
    if (this.deps.prefs.getBool(onboardingCompleteKey) !== false) this.write(onboardingCompleteKey, false);
    // A state that is not in the list gives -1 and takes the finishing path below.
    const index = tutorialPageOrder.indexOf(this.state);
    if (index >= 0 && index < lastWalkedIndex) {
      this.emit(tutorialPageOrder[index + 1]!);
      return;
    }
    this.write(showStreakPopupKey, false);
    this.add({ type: 'finishTutorial' });
  }

  private finishTutorial(): void {
    this.log('Tutorial_DONE');
    this.write(onboardingCompleteKey, true);
    this.emit(TutorialPages.finish);
  }

  private skipTutorial(): void {
    this.log('Tutorial_SKIPPED');
    this.write(onboardingCompleteKey, true);
    this.write(showStreakPopupKey, false);
    this.emit(TutorialPages.skip);
  }

  private chooseTutorial(event: ChooseTutorialEvent): void {
    this.write(onboardingCompleteKey, true);
    this.emit(event.pillar);
  }

  private selectTutorial(event: SelectTutorialPage): void {
    // Matched by identity; a page outside the list leaves the state unchanged.
    const page = tutorialPageOrder.find((candidate) => candidate === event.page);
    if (page) this.emit(page);
  }
}
