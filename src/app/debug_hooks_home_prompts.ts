import { inject } from '../common/di/inject';
import { featureLoaderToken } from '../common/di/feature_loader_token';
import { feedbackLauncherToken } from '../presentation/feedback/feedback_launcher_key';
import { appMessenger } from '../services/channels/app_messenger';
import { SimulatedHosts } from '../services/simulated_devices/simulated_hosts';

/** The simulated native side, installed by the first channel message of the process. */
export function simulatedHosts(): ReturnType<typeof SimulatedHosts.get> {
  void appMessenger().send('brex.channels.ready', null);
  return SimulatedHosts.get();
}

/**
 * Development builds only: the browser tests play the watch's platform side at
 * `window.__brexDebug.watch` (what the watch-app check answers, sessions delivered from the
 * watch's cache) and open the feedback chooser at `window.__brexDebug.feedback`, as the profile
 * page's feedback section does.
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.watch = {
    setInstalledReply: async (reply: unknown) => void ((await simulatedHosts()).watch.installedReply = reply),
    /** What the watch side delivers when asked for its cache; absent: it does not answer. */
    setCachedSessions: async (sessions: readonly unknown[] | undefined) => (await simulatedHosts()).watch.setCachedSessions(sessions),
    deliver: async (sessions: readonly unknown[]) => (await simulatedHosts()).watch.deliver(sessions),
  };
  // The feedback form's feature is wired on demand; a test may open it before any page needs it.
  debug.feedback = { open: () => void inject(featureLoaderToken).load('feedback').then(() => inject(feedbackLauncherToken).open()) };
}

install();
