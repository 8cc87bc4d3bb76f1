import type { ReactNode } from 'react';

/** What the challenge pages ask of the accounts, the stores and the platform, outside their holders. */
export interface QuorlChallengesPorts {
  /** The signed-in user's id; fails when it cannot be read. */
  userId(): Promise<number>;
  isScreenVisited(screenId: string, userId: number): Promise<boolean>;
  saveScreen(screenId: string, name: string, userId: number): Promise<void>;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  logEvent(name: string): void;
  isGuest(): boolean;
  /** The rate-the-app dialog, when it is due. */
  tryShowRateDialog(isMounted: () => boolean): Promise<void>;
  /** Renders `view` into a square image and opens the share sheet; `onShared` only on success. */
  shareSquare(request: { readonly view: ReactNode; readonly side: number; readonly subject: string; readonly isMounted: () => boolean; readonly onShared: () => void }): Promise<void>;
  /** Spoken and subtitle languages of the videos, and the app's language. */
  languages(): { readonly app: string; readonly spoken: string; readonly subtitles: string };
  /** The sounds of the tool tasks' tools: breathing (1), cold shower (3) and ice bath (4). */
  toolSounds(language: string): Promise<ReadonlyMap<number, readonly object[]>>;
  /**
   * Saves a done mindset task as a logged count exercise (the Gelvina mindset exercise, once):
   * nothing once the device holds it, else the translation key saying why it did not.
   */
  logMindsetExercise(): Promise<string | undefined>;
  log(line: string): void;
}
