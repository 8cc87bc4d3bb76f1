import type { Clock, TimerHandle } from '../../../common/core/clock';

/** An animation drawn one whole frame at a time. */
export interface PacedAnimation {
  /** Frames in one pass. */
  readonly totalFrames: number;
  /** The rate the animation was made at, frames per second. */
  readonly frameRate: number;
  /** Draws frame `frame` of the pass (0 is the first). */
  show(frame: number): void;
}

/**
 * Plays an animation at its own frame rate: one wake-up per frame of the file, not one per frame
 * of the display. A 30-frame animation on a 60 Hz screen would otherwise run its loop twice as
 * often, each time to draw what is already drawn. Stopped, it keeps its place and holds no timer.
 */
export class AnimationFramePacer {
  private frame = 0;
  /** Monotonic time at which frame 0 of the current pass was due. */
  private passStart = 0;
  private timer: TimerHandle | undefined;
  private finished = false;

  constructor(
    private readonly clock: Clock,
    private readonly animation: PacedAnimation,
    private readonly loop: boolean,
  ) {}

  /** Whole frames in `ms`; multiplied first, so that a whole second of 30 frames is 30, not 29.999. */
  private framesIn(ms: number): number {
    return Math.floor((ms * this.animation.frameRate) / 1000);
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Plays on from the frame shown (the first frame on the first start). */
  start(): void {
    if (this.timer !== undefined || this.finished || !(this.animation.totalFrames > 1) || !(this.animation.frameRate > 0)) return;
    this.passStart = this.clock.monotonicMs() - (this.frame * 1000) / this.animation.frameRate;
    this.schedule();
  }

  stop(): void {
    this.clock.clearTimer(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    const elapsed = this.clock.monotonicMs() - this.passStart;
    const nextDue = ((this.framesIn(elapsed) + 1) * 1000) / this.animation.frameRate;
    this.timer = this.clock.setTimeout(() => this.tick(), Math.max(1, Math.ceil(nextDue - elapsed)));
  }

  private tick(): void {
    this.timer = undefined;
    const total = this.animation.totalFrames;
    let reached = this.framesIn(this.clock.monotonicMs() - this.passStart);
    if (reached >= total) {
      if (this.loop) {
        // The pass restarts where the last one ended, so a late tick does not shift the loop.
        const passes = Math.floor(reached / total);
        this.passStart += (passes * total * 1000) / this.animation.frameRate;
        reached -= passes * total;
      } else {
        reached = total - 1;
        this.finished = true;
      }
    }
    if (reached !== this.frame) {
      this.frame = reached;
      this.animation.show(reached);
    }
    if (!this.finished) this.schedule();
  }
}
