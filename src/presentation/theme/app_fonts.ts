import { ScreenMetrics } from './screen_metrics';

function fixedAtFirstRead(compute: () => number): () => number {
  let value: number | undefined;
  return () => (value ??= compute());
}

const bodyNormal = fixedAtFirstRead(() => ScreenMetrics.w(4));
const hexTimer = fixedAtFirstRead(() => ScreenMetrics.w(18));
const challengeCompleteNormal = fixedAtFirstRead(() => ScreenMetrics.w(3.5));

/**
 * Font sizes as percentages of the screen width. Unlike `AppDimensions` they are taken at their
 * first read and kept for the life of the process, so a running timer's digits never jump when
 * the screen rotates.
 */
export const AppFonts = {
  /** Texts of the breathing phase views. */
  get bodyNormal(): number {
    return bodyNormal();
  },
  /** The count inside the hexagon timers of the session phases. */
  get hexTimer(): number {
    return hexTimer();
  },
  /** Status line of a challenge task. */
  get challengeCompleteNormal(): number {
    return challengeCompleteNormal();
  },
};
