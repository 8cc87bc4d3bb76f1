import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Screens narrower than this on their shorter side are phones, locked to portrait. */
export const phoneShortestSide = 600;

export interface OrientationPlatform {
  /** The first view's logical size. */
  viewSize(): { readonly width: number; readonly height: number };
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

const capacitorOrientation: OrientationPlatform = {
  viewSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  unlock: () => ScreenOrientation.unlock(),
};

/** Portrait for phones; tablets keep every orientation. */
export class OrientationService {
  private constructor() {}

  static platform: OrientationPlatform = capacitorOrientation;

  static async lockOrientation(platform: OrientationPlatform = OrientationService.platform): Promise<void> {
    const { width, height } = platform.viewSize();
    if (Math.min(width, height) >= phoneShortestSide) return;
    try {
      await platform.lockPortrait();
    } catch (error) {
      // Browsers lock only in full screen, if at all; the manifest asks for portrait instead, so
      // a refused lock is the expected outcome there, not a failed start.
      if (!isRefusedByBrowser(error)) throw error;
    }
  }

  static unlockOrientation(platform: OrientationPlatform = OrientationService.platform): Promise<void> {
    return platform.unlock().catch((error: unknown) => {
      if (!isRefusedByBrowser(error)) throw error;
    });
  }
}

function isRefusedByBrowser(_error: unknown): boolean {
  return !Capacitor.isNativePlatform();
}
