import type { PersistentStorageProvider } from '../../../data/api/persistent_storage/persistent_storage_provider';
import type { AnalyticsSink } from '../../../services/analytics/analytics_sink';
import type { VideoCubit } from '../../video/video_cubit';
import { logQuietly, safetyIntroductionDoneKey } from '../onboarding_flow';

export const safetyVideoAsset = 'assets/videos/safety.mp4';
export const safetyVideoRoute = '/introduction/safetyVideo';

export interface SafetyIntroductionCollaborators {
  readonly preferences: Pick<PersistentStorageProvider, 'setBool'>;
  readonly analytics: AnalyticsSink;
  readonly video: Pick<VideoCubit, 'setVideoData'>;
}

/** The safety introduction's two actions; only the confirmation records anything. */
export class SafetyIntroduction {
  constructor(private readonly c: SafetyIntroductionCollaborators) {}

  /** Readies the app's own safety video for the player; every viewing is counted. */
  prepareVideo(): void {
    this.c.video.setVideoData(safetyVideoAsset, { isLocal: true });
    void logQuietly(this.c.analytics, 'Intro_video_PLAYED');
  }

  /** Completes once the confirmation is written, so that the next start does not show the page again. */
  async confirm(): Promise<void> {
    await this.c.preferences.setBool(safetyIntroductionDoneKey, true);
  }
}

