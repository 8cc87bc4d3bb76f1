import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import type { BadgeScanPort, DownloadedVideo, DownloadedVideosPort } from './exercise_details_ports';

const nothing = () => Result.failure<never>(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'No downloads on this device' }));

/**
 * What the details holder uses until the downloads and badges features register their own:
 * nothing is downloaded and no badge is scanned.
 */
export const exerciseStandIns = {
  downloads: (): DownloadedVideosPort => ({
    fetchVideo: async () => nothing() as Result<DownloadedVideo>,
    deleteVideo: async () => nothing() as Result<void>,
    storeSubtitles: async () => undefined,
    documentsPath: async () => '',
  }),
  badges: (): BadgeScanPort => ({ scanBadgeByExercise: async () => undefined }),
};
