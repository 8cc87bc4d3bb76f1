import { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';
import type { HomeStartupPrompts } from './home_startup_prompts';

/** What the home page hands its start-up work. */
export interface HomePromptChoresContext {
  readonly isTutorialPreview: boolean;
  readonly isMounted: () => boolean;
  /** Re-reads the banner after the remote configuration changed. */
  readonly updateBanner: () => void;
}

/** What the goal-segment prompt reads of a profile state. */
export interface HomeProfileSnapshot {
  readonly isFromRemote: boolean;
  readonly userSegment?: string;
}

export interface HomePromptChoresDependencies {
  readonly createPrompts: () => HomeStartupPrompts;
  /** Starts the watch import of this page state. */
  readonly startWatchImport: (isMounted: () => boolean) => void;
  readonly shouldPromptOnHome: (isFromRemote: boolean, segment: SegmentSurveyOptions) => Promise<boolean>;
  readonly currentLocation: () => string;
  /** Calls the listener after each navigation; returns the call that stops it. */
  readonly onLocationChange: (listener: () => void) => () => void;
  readonly pushSegmentSurvey: () => void;
  readonly log: (line: string) => void;
}

export const segmentSurveyFromHomeLocation = '/segmentSurveyFromHome';

/**
 * The home page's start-up work from the prompt and watch folders: the one-time prompts and the
 * watch import at the start of a page state, and the goal-segment prompt on each server profile.
 */
export class HomePromptChores {
  private stopWaiting: (() => void) | undefined;
  /** The page state's one-time prompts, once they have taken their turns: the survey queues behind them. */
  private promptsQueued: Promise<void> = Promise.resolve();

  constructor(private readonly deps: HomePromptChoresDependencies) {}

  onPageStart(context: HomePromptChoresContext): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    // A new page state gets new prompts: "once" is once per page state.
    const prompts = this.deps.createPrompts();
    const start = () => {
      this.promptsQueued = Promise.resolve(prompts.start({ isTutorialPreview: context.isTutorialPreview, isMounted: context.isMounted, onRemoteConfigReady: context.updateBanner })).catch(() => undefined);
    };
    // Home is also built under a page opened deep below it (a video under a pillar page); its
    // prompts wait until home itself is shown, rather than covering that page.
    if (context.isTutorialPreview || this.isAtHome()) start();
    else {
      const stop = this.deps.onLocationChange(() => {
        if (!context.isMounted() || !this.isAtHome()) return;
        stop();
        this.stopWaiting = undefined;
        start();
      });
      this.stopWaiting = stop;
    }
    this.deps.startWatchImport(context.isMounted);
  }

  onServerProfile(state: HomeProfileSnapshot, context: HomePromptChoresContext): void {
    void this.maybePromptSegmentSurvey(state, context);
  }

  onPageEnd(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private isAtHome(): boolean {
    return this.deps.currentLocation().split(/[?#]/)[0] === '/home';
  }

  async maybePromptSegmentSurvey(state: HomeProfileSnapshot, context: HomePromptChoresContext): Promise<void> {
    if (context.isTutorialPreview) return;
    // Only over home itself, never over a page pushed on top of it.
    if (!this.isAtHome()) return;
    try {
      const due = await this.deps.shouldPromptOnHome(state.isFromRemote, SegmentSurveyOptions.fromString(state.userSegment));
      await this.promptsQueued;
      // The user may have moved on while the answer was on its way; the survey belongs over home.
      if (due && context.isMounted() && this.isAtHome()) this.deps.pushSegmentSurvey();
    } catch (error) {
      this.deps.log(`[HomePage] segment prompt check failed: ${String(error)}`);
    }
  }
}
