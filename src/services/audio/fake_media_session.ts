/*
 * Keeps the last metadata and playback state it was handed in plain fields, and the button
 * handlers in a map keyed by action. Pressing a button runs the handler registered for it at once,
 * so a test can drive the same path a real lock screen would.
 */
import type { MediaAction, MediaSessionPort } from './media_session_port';

type ActionHandler = (details: { readonly seekTime?: number; readonly seekOffset?: number }) => void;

/** The lock screen in memory: what it shows, and its buttons to press. */
export class FakeMediaSession implements MediaSessionPort {
  metadata: { readonly title: string; readonly artUri: string } | undefined;
  playback: { readonly playing: boolean; readonly positionMs: number; readonly durationMs: number } | undefined;
  private readonly handlers = new Map<MediaAction, ActionHandler>();

  setMetadata(item: { readonly title: string; readonly artUri: string } | undefined): void {
    this.metadata = item;
  }

  setPlaybackState(state: { readonly playing: boolean; readonly positionMs: number; readonly durationMs: number }): void {
    this.playback = state;
  }

  setActionHandler(action: MediaAction, handler: ActionHandler | undefined): void {
    // Passing no handler unregisters the action, so a later press of it throws.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  press(action: MediaAction, details: { seekTime?: number } = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    // The handler returns nothing to wait for: work it starts asynchronously may still be running
    // when `press` returns.
    handler(details);
  }
}
