import { inject } from '../common/di/inject';
import { featureLoaderToken } from '../common/di/feature_loader_token';
import { feedbackLauncherToken } from '../presentation/feedback/feedback_launcher';
import { WatchChannel } from '../services/watch/watch_channel';

/**
 * Development builds only: the browser tests play the watch's platform side at
 * `window.__brexDebug.watch` (what the watch-app check answers, sessions delivered from the
 * watch's cache) and open the feedback chooser at `window.__brexDebug.feedback`, as the profile
 * page's feedback section does.
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  let installedReply: unknown;
  let cached: readonly unknown[] | undefined;
  WatchChannel.shared.usePlatform({
    requestFetchCachedData: async () => {
      if (cached === undefined) throw new Error('Unable to establish connection on channel: "WatchCounterHostAPI.requestFetchCachedData".');
      const sessions = cached;
      setTimeout(() => WatchChannel.shared.deliverCachedData(sessions), 0);
    },
    invokeVideoChannel: async (method) => (method === 'checkWatchAppInstalled' ? installedReply : undefined),
  });
  debug.watch = {
    setInstalledReply: (reply: unknown) => void (installedReply = reply),
    /** What the watch side delivers when asked for its cache; absent: it does not answer. */
    setCachedSessions: (sessions: readonly unknown[] | undefined) => void (cached = sessions),
    deliver: (sessions: readonly unknown[]) => WatchChannel.shared.deliverCachedData(sessions),
  };
  // The feedback form's feature is wired on demand; a test may open it before any page needs it.
  debug.feedback = { open: () => void inject(featureLoaderToken).load('feedback').then(() => inject(feedbackLauncherToken).open()) };
}

install();
