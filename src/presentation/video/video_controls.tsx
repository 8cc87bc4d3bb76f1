/*
 * Draws the buttons, seek bar and times over a video, for the full page and the floating window.
 * Player state comes in through one subscription and is passed down; taps, drags and keys go out
 * as player calls, and their effect is seen only when the player reports a change. Visibility is
 * kept here instead: buttons, seek bar and overlay share one hide timer, and each change is also
 * told to the owner.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { VideoPlayer, VideoValue } from './video_player';
import { VideoColors, VideoDimensions, VideoTimings } from './video_colors';
import { seekKeyTarget, skipTarget, videoTimeText } from './video_time_text';

interface VideoControlsProps {
  readonly player: VideoPlayer;
  /**
   * Besides the button look, this decides what is left out: the window shows no time texts, drops
   * its bottom bar while hidden, and takes a double click as the secondary action.
   */
  readonly variant: 'page' | 'pip';
  /** Told every time the controls are shown or hidden. */
  readonly onHiddenChanged: (hidden: boolean) => void;
  /** Page: close. Window: close the window. */
  readonly onClose: () => void;
  /** Page: into the floating window (absent with a next route). Window: back to full screen. */
  readonly onSecondary?: () => void;
}

function usePlayerValue(player: VideoPlayer): VideoValue {
  // Memoised per player, because React subscribes anew whenever this function changes identity.
  const subscribe = useCallback((changed: () => void) => player.addListener(changed), [player]);
  // React compares snapshots by identity, so `player.value` must return the same object until
  // something changes; a new object on each read would render without end.
  return useSyncExternalStore(subscribe, () => player.value);
}

const glyph = { fontSize: 22, lineHeight: 1, color: VideoColors.white.css } as const;

function ControlButton({ label, onTap, children, circle = false }: { label: string; onTap: () => void; children: string; circle?: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from the overlay's own click handler. Without it, a tap on pause would
        // first stop the hide timer and then, with `playing` still true in that render, start it
        // again, so the controls would fade over a paused video.
        event.stopPropagation();
        onTap();
      }}
      style={{ ...glyph, background: circle ? VideoColors.controlCircle.css : 'transparent', border: 'none', borderRadius: '50%', minWidth: 40, height: 40, cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

interface SeekBarProps {
  readonly player: VideoPlayer;
  readonly value: VideoValue;
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
  /** A key or the focus on the bar: the controls show and stay for a while. */
  readonly onKeyboardUse: () => void;
}

/**
 * The seek bar: a tap seeks at once; a drag pauses a playing video and seeks where it ends. It
 * takes the focus, and the arrows, the Page keys, Home and End seek for keyboard and switch users.
 */
function SeekBar({ player, value, onDragStart, onDragEnd, onKeyboardUse }: SeekBarProps) {
  const { t } = useTranslation();
  const bar = useRef<HTMLDivElement>(null);
  // Undefined means no drag is under way. A number is the time under the finger, and it takes
  // precedence over the player's position until the drag ends.
  const [dragMs, setDragMs] = useState<number | undefined>(undefined);
  // Remembered from the press, because the drag pauses the video and `value.isPlaying` no longer
  // tells whether to resume.
  const wasPlaying = useRef(false);
  // Set at once on a press, before the focus that the press brings arrives.
  const pressed = useRef(false);
  // The time under the pointer: on a bar 400 px wide starting at x = 100, a pointer at x = 200 is
  // a quarter along, so 15,000 ms of a 60,000 ms video. Pointers beyond either end are held to the
  // start or the duration, and a bar without width gives 0.
  const at = (event: ReactPointerEvent) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    return Math.min(1, Math.max(0, (event.clientX - box.left) / box.width)) * value.durationMs;
  };
  const shownMs = dragMs ?? value.positionMs;
  // An unknown duration leaves the handle at the start instead of dividing by zero, and a position
  // past the end is held at 100%.
  const fraction = value.durationMs > 0 ? Math.min(1, shownMs / value.durationMs) : 0;
  const endDrag = (seekMs: number | undefined) => {
    // A release or cancel without a press accepted here must not seek, resume or restart the hide
    // timer.
    if (dragMs === undefined) return;
    pressed.current = false;
    if (seekMs !== undefined) player.seekTo(seekMs);
    setDragMs(undefined);
    if (wasPlaying.current) void player.play();
    onDragEnd();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys are ignored during a drag, whose release would seek over them anyway.
    if (!value.isInitialized || dragMs !== undefined) return;
    const target = seekKeyTarget(event.key, value.positionMs, value.durationMs);
    if (target === undefined) return;
    // Only for keys that seek: the arrows and Page keys would scroll the page as well, while other
    // keys, such as Tab, keep their usual effect.
    event.preventDefault();
    onKeyboardUse();
    player.seekTo(target);
  };
  return (
    <div
      ref={bar}
      data-testid="video-seek-bar"
      role="slider"
      tabIndex={0}
      aria-label={t('video_seek_bar')}
      aria-orientation="horizontal"
      aria-valuemin={0}
      aria-valuemax={Math.trunc(value.durationMs)}
      aria-valuenow={Math.trunc(shownMs)}
      aria-valuetext={t('video_seek_bar_position', { position: videoTimeText(shownMs), duration: videoTimeText(value.durationMs) })}
      style={{ position: 'relative', height: 24, touchAction: 'none', cursor: 'pointer' }}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
      onFocus={() => {
        // A press focuses the bar too; its drag keeps the controls shown by itself.
        if (!pressed.current) onKeyboardUse();
      }}
      onPointerDown={(event) => {
        // Before the player is ready no drag begins, so `dragMs` stays undefined and the move and
        // release handlers do nothing.
        if (!value.isInitialized) return;
        event.stopPropagation();
        pressed.current = true;
        // Capturing keeps the moves and the release coming when the finger leaves the thin bar, so
        // a drag is not left open. The call is optional for environments without the method.
        (event.target as Element).setPointerCapture?.(event.pointerId);
        // Must be read before the pause below.
        wasPlaying.current = value.isPlaying;
        if (value.isPlaying) player.pause();
        const target = at(event);
        // A tap seeks at once; a drag then follows the finger and seeks again where it ends.
        player.seekTo(target);
        setDragMs(target);
        onDragStart();
      }}
      onPointerMove={(event) => {
        // A move only shifts the handle; the player is not asked to seek until the release.
        if (dragMs !== undefined) setDragMs(at(event));
      }}
      onPointerUp={(event) => endDrag(at(event))}
      // A cancelled drag keeps the seek its press made.
      onPointerCancel={() => endDrag(undefined)}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 9.5, height: VideoDimensions.barHeight, borderRadius: 4, background: VideoColors.seekBackground.css }} />
      {value.durationMs > 0
        ? value.buffered.map((range) => (
            <div key={range.startMs} style={{ position: 'absolute', top: 9.5, height: VideoDimensions.barHeight, borderRadius: 4, left: `${(range.startMs / value.durationMs) * 100}%`, width: `${((range.endMs - range.startMs) / value.durationMs) * 100}%`, background: VideoColors.seekBuffered.css }} />
          ))
        : null}
      <div style={{ position: 'absolute', left: 0, top: 9.5, height: VideoDimensions.barHeight, borderRadius: 4, width: `${fraction * 100}%`, background: VideoColors.seekPlayed.css }} />
      <div style={{ position: 'absolute', top: 12 - VideoDimensions.handleRadius, left: `calc(${fraction * 100}% - ${VideoDimensions.handleRadius}px)`, width: VideoDimensions.handleRadius * 2, height: VideoDimensions.handleRadius * 2, borderRadius: '50%', background: VideoColors.seekHandle.css, boxShadow: `0 0 1px ${VideoColors.black.css}` }} />
    </div>
  );
}

/**
 * The player's own controls over the video: they appear shortly after opening, hide 3 s after
 * the last touch, and stay while paused or while the seek bar is dragged. While they are hidden a
 * tap only brings them back.
 */
export function VideoControls({ player, variant, onHiddenChanged, onClose, onSecondary }: VideoControlsProps) {
  const { t } = useTranslation();
  const value = usePlayerValue(player);
  // Starts hidden, so the first appearance is a fade-in once the effect below has run its short
  // delay.
  const [hidden, setHiddenState] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The volume before the last mute from here; undefined when the video was already silent.
  const remembered = useRef<number | undefined>(undefined);
  // The one place where visibility changes, so the owner's view of it cannot drift from what is
  // drawn.
  const setHidden = useCallback(
    (next: boolean) => {
      setHiddenState(next);
      onHiddenChanged(next);
    },
    [onHiddenChanged],
  );
  const stopHideTimer = () => clearTimeout(hideTimer.current);
  // Replaces a pending timer, so the delay counts from the latest use: taps at 0 and 2 s hide the
  // controls at 5 s, not at 3 s.
  const startHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHidden(true), VideoTimings.hideAfterMs);
  }, [setHidden]);
  const restart = () => {
    setHidden(false);
    startHideTimer();
  };

  // Both delays count from mounting: the controls appear at 200 ms and hide at 3000 ms unless
  // something restarts the timer. A new player, or a new `onHiddenChanged` function, runs this
  // again, so the owner should pass a stable one. The cleanup stops both timers, so none fires
  // after unmounting.
  useEffect(() => {
    startHideTimer();
    const show = setTimeout(() => setHidden(false), VideoTimings.showAfterMs);
    return () => {
      clearTimeout(show);
      clearTimeout(hideTimer.current);
    };
  }, [player, setHidden, startHideTimer]);

  // The first test matters before loading, when position and duration are both 0 and would
  // otherwise pass as finished.
  const finished = value.durationMs > 0 && value.positionMs >= value.durationMs;
  const playPause = () => {
    if (value.isPlaying) {
      // Pausing shows the controls and drops the timer, so they stay until playback or another
      // action starts it again.
      setHidden(false);
      stopHideTimer();
      player.pause();
      return;
    }
    if (variant === 'page') startHideTimer();
    // Replay starts by going back to 0. `isEnded` covers an end reported while the position still
    // reads short of the duration.
    if (finished || value.isEnded) player.seekTo(0);
    void player.play();
    if (variant === 'pip') setHidden(false);
  };
  // `delta` is in milliseconds, negative to go back; the target is worked out from the position of
  // the last render.
  const skip = (delta: number) => {
    restart();
    player.seekTo(skipTarget(value.positionMs, value.durationMs, delta));
  };
  const toggleSound = () => {
    restart();
    if (value.volume !== 0) {
      remembered.current = value.volume;
      player.setVolume(0);
    } else {
      // Half volume is used when nothing was remembered, as for a video that was silent from the
      // start.
      player.setVolume(remembered.current ?? 0.5);
    }
  };

  // Placed after every hook, since React needs the same hooks on each render. The sign replaces
  // all the controls, the close button included.
  if (value.errorDescription !== undefined) {
    return (
      <div data-testid="video-playback-error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...glyph, fontSize: 42 }}>
        ⓘ
      </div>
    );
  }

  // Hidden controls stay mounted so that the fade can run. Without pointer events a tap passes
  // through them to the overlay, which brings them back instead of pressing an unseen button.
  const fade = { opacity: hidden ? 0 : 1, transition: `opacity ${VideoTimings.fadeMs}ms`, pointerEvents: hidden ? 'none' : 'auto' } as const;
  const playing = value.isPlaying;
  return (
    <div
      data-testid={variant === 'page' ? 'video-controls' : 'pip-controls'}
      data-hidden={hidden}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      onPointerMove={variant === 'page' ? restart : undefined}
      onClick={() => {
        // The first tap only reveals. Later taps on the empty area renew the delay while playing,
        // and cancel it while paused so that the controls stay.
        if (hidden) {
          restart();
          return;
        }
        if (playing) restart();
        else {
          stopHideTimer();
          setHidden(false);
        }
      }}
      onDoubleClick={variant === 'pip' ? onSecondary : undefined}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 4, ...fade }}>
        <ControlButton label={t('ui_kit_close')} onTap={onClose} circle={variant === 'pip'}>
          ✕
        </ControlButton>
        {onSecondary ? (
          <ControlButton label={t(variant === 'page' ? 'video_picture_in_picture' : 'video_full_screen')} onTap={onSecondary} circle={variant === 'pip'}>
            {variant === 'page' ? '⧉' : '⛶'}
          </ControlButton>
        ) : null}
        <div style={{ flex: 1 }} />
        <ControlButton label={t(value.volume > 0 ? 'video_mute' : 'video_unmute')} onTap={toggleSound} circle={variant === 'pip'}>
          {value.volume > 0 ? '🔊' : '🔇'}
        </ControlButton>
      </div>
      {value.isBuffering ? (
        <div role="status" style={{ alignSelf: 'center', ...glyph }}>
          …
        </div>
      ) : (
        <div style={{ alignSelf: 'center', opacity: playing ? 0 : 1, transition: `opacity ${VideoTimings.fadeMs}ms`, pointerEvents: playing || hidden ? 'none' : 'auto' }}>
          <ControlButton label={t(finished ? 'video_replay' : playing ? 'audio_player_pause' : 'audio_player_play')} onTap={playPause} circle>
            {finished ? '↻' : playing ? '❚❚' : '▶'}
          </ControlButton>
        </div>
      )}
      {variant === 'pip' && hidden ? (
        <div />
      ) : (
        <div style={{ height: variant === 'page' ? VideoDimensions.bottomBarHeight : VideoDimensions.pipBottomBarHeight, padding: '0 12px', background: variant === 'pip' ? VideoColors.black.css : 'transparent', ...fade }}>
          <SeekBar player={player} value={value} onDragStart={stopHideTimer} onDragEnd={startHideTimer} onKeyboardUse={restart} />
          {variant === 'page' ? (
            <div style={{ display: 'flex', justifyContent: 'space-between', color: VideoColors.white.css, fontSize: VideoDimensions.timeTextSize }}>
              <span data-testid="video-position">{videoTimeText(value.positionMs)}</span>
              <span data-testid="video-duration">{videoTimeText(value.durationMs)}</span>
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
            <ControlButton label={t('audio_player_rewind')} onTap={() => skip(-VideoTimings.skipMs)}>
              ↺
            </ControlButton>
            <ControlButton label={t(playing ? 'audio_player_pause' : 'audio_player_play')} onTap={playPause}>
              {playing ? '❚❚' : '▶'}
            </ControlButton>
            <ControlButton label={t('audio_player_skip')} onTap={() => skip(VideoTimings.skipMs)}>
              ↻
            </ControlButton>
          </div>
        </div>
      )}
    </div>
  );
}
