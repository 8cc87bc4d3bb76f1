import type { Clock, TimerHandle } from '../../../../common/core/clock';
import { ToolType } from '../../../../common/enums/tool_type';
import { errorText } from '../../../../common/utils/error_text';
import type { AudioPlayer } from '../../../../services/audio/audio_player';
import { tickMs } from './tool_timer_countdown';
import type { ToolTimerState } from './tool_timer_state';

export const pingAsset = 'sounds/breathing_timer_ping.mp3';
export const warmUpAsset = 'sounds/cold/warm_up_after_bath.mp3';

export const isIceBath = (type: ToolType | undefined) => type === ToolType.iceBath;
/** The preparation when the settings chose none, and how long before its end the intro starts. */
export const preparationDefault = (type: ToolType | undefined) => (isIceBath(type) ? 60 : 40);
const guidanceLead = preparationDefault;
const introAsset = (type: ToolType | undefined) => (isIceBath(type) ? 'sounds/cold/ice_bath_intro.mp3' : 'sounds/cold/cold_shower_intro.mp3');

export interface ToolTimerCuesDeps {
  readonly clock: Clock;
  readonly console: { info(message: string): void; error(message: string): void };
  readonly newPlayer: () => AudioPlayer;
}

/**
 * What the cold timer says and rings: one player for the session's voice tracks and pings, and the
 * preparation's intro, started when the lead is left of the preparation.
 */
export class ToolTimerCues {
  private player: AudioPlayer | undefined;
  private guidanceTimer: TimerHandle | undefined;
  /** The intro of the current preparation has started. */
  guidanceTriggered = false;

  constructor(
    private readonly deps: ToolTimerCuesDeps,
    private readonly log: (line: string) => void,
  ) {}

  /** A fresh player for a session that is being set up. */
  renewPlayer(): void {
    this.releasePlayer();
    this.player = this.deps.newPlayer();
  }

  releasePlayer(): void {
    const player = this.player;
    this.player = undefined;
    if (player) void player.stop().then(() => player.dispose()).catch(() => undefined);
  }

  pause(): void {
    void this.player?.pause().catch(() => undefined);
  }

  resume(): void {
    void this.player?.resume().catch(() => undefined);
  }

  cancelGuidance(): void {
    this.deps.clock.clearTimer(this.guidanceTimer);
    this.guidanceTimer = undefined;
  }

  /**
   * The intro starts when the lead is left of the preparation. Its deadline is taken from the
   * countdown's own origin, so it falls on the same second the countdown shows. `running` tells
   * whether the countdown still runs; `start` is handed the lead when the intro is due.
   */
  scheduleGuidance(secondsLeft: number, state: () => ToolTimerState, running: () => boolean, start: (lead: number) => void): void {
    this.cancelGuidance();
    const now = state();
    if (this.guidanceTriggered || !now.hasQuorlGuidance || now.type === undefined) return;
    const lead = guidanceLead(now.type);
    const trigger = () => {
      this.guidanceTimer = undefined;
      const current = state();
      if (!running() || !current.hasPreparationTimer || !current.hasQuorlGuidance || this.guidanceTriggered) return;
      this.guidanceTriggered = true;
      start(lead);
    };
    if (secondsLeft <= lead) trigger();
    else this.guidanceTimer = this.deps.clock.setTimeout(trigger, (secondsLeft - lead) * tickMs);
  }

  /** The voice track for the given second: the intro, the custom duration's track, or the type's own. */
  backgroundAsset(state: ToolTimerState, seconds: number): string | undefined {
    const guided = state.hasQuorlGuidance && state.type !== undefined;
    if (!guided) return undefined;
    const custom = !state.type!.durations.includes(state.initialDuration);
    if (state.hasPreparationTimer) return introAsset(state.type);
    if (custom) return isIceBath(state.type) ? 'sounds/cold/ice_bath_custom.mp3' : 'sounds/cold/cold_shower_custom.mp3';
    return state.type!.sounds.get(seconds);
  }

  /** Plays a bundled sound over what plays, when `allowed` still holds once the player is at hand. */
  async play(path: string, allowed: () => boolean): Promise<void> {
    this.log(`Playing audio local: ${path}`);
    this.deps.console.info(`-- playAudioLocal audio: ${path}`);
    this.player ??= this.deps.newPlayer();
    if (!allowed()) return;
    const player = this.player;
    try {
      await player.stop();
      await player.play({ kind: 'asset', path });
    } catch (error) {
      this.deps.console.error(`-- Error playAudioLocal: ${errorText(error)}`);
    }
  }
}
