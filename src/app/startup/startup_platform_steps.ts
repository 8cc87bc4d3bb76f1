/*
 * Switches analytics on and writes Firebase and notification diagnostics, both through the
 * platform object the caller passes in. The analytics set-up awaits each call in turn and lets a
 * failure reach its caller, while the diagnostics turn a failure into a log line. Neither keeps
 * any state between calls.
 */
import type { FirebasePlatform } from '../firebase/firebase_platform';
import type { PendingNotification } from '../../services/notifications/local_notifications_platform';

/** The deferred step "analytics": collection on, consent, the version property, the first event. */
export async function setUpAnalytics(firebase: FirebasePlatform, appVersion: () => Promise<string>): Promise<void> {
  const analytics = firebase.analytics();
  await analytics.setAnalyticsCollectionEnabled(true);
  const app = firebase.getDefaultApp();
  console.debug('--Firebase Analytics connected to:');
  console.debug(`-- Project ID: ${app.projectId}`);
  console.debug(`--  App ID: ${app.appId}`);
  console.debug(`-- App Name: ${app.name}`);
  await analytics.setConsent({ ad_storage: 'granted', ad_personalization: 'granted', ad_user_data: 'granted' });
  // The version is looked up before the event is sent, so a look-up that rejects ends the step
  // with no event logged.
  await analytics.setUserProperty('app_version', await appVersion());
  await analytics.logEvent('starting_app', { screen: 'home' });
}

/** What the start-up leaves in the log about Firebase; the push token is fetched but never written. */
export async function logFirebaseDiagnostics(
  firebase: FirebasePlatform,
  pending: () => Promise<PendingNotification[]>,
  startupLog: (line: string) => void,
): Promise<void> {
  try {
    const installationId = await firebase.installationId();
    // A refused token is dropped right here; without this catch it would jump to the outer one and
    // the installation ID and app list would not be written.
    await firebase.messagingToken().catch(() => undefined);
    let text = `-- Firebase Installation ID: ${installationId}\n-- Initialized Firebase Apps:\n`;
    for (const app of firebase.apps()) text += `  -- App Name: ${app.name}\n  -- Project ID: ${app.projectId}\n`;
    console.debug(text);
    // Written before the pending notifications are asked for, so a failure there still leaves this
    // text in the start-up log. The notification details go to the console alone.
    startupLog(text);
    const notifications = await pending();
    console.debug(`-- Pending Notifications: ${notifications.length}`);
    for (const n of notifications) {
      console.debug(`-- ID: ${n.id}`);
      console.debug(`-- Title: ${n.title}`);
      console.debug(`-- Body: ${n.body}`);
      console.debug(`-- Payload: ${n.payload}`);
    }
  } catch (error) {
    startupLog(`-- Failed to log installation/FCM info  :  error= ${String(error)} stackTrace= ${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
}
