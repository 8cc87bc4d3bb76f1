// Push messages that arrive while no page of the app is in front are shown here, by the service
// worker, as notifications; a tap opens (or focuses) the app and hands it the message's data.
let lastId = 0;
// Browsers refuse (with a TypeError) a notification whose texts are far longer than any screen
// shows; longer texts are cut so the message still shows. The page cuts its own notifications
// with the same bounds (src/services/notifications/notification_texts.ts; a worker script cannot
// import it, and a test holds the two alike).
const maxTitleLength = 200;
const maxBodyLength = 1000;

function bounded(text, max) {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

function notificationTag() {
  // Unique per message: two pushes in one second must not replace each other.
  lastId = Math.max(lastId + 1, Date.now());
  return `push-${lastId}`;
}

self.addEventListener('push', (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    message = {};
  }
  const data = message && typeof message.data === 'object' && message.data !== null ? message.data : {};
  const title = bounded(typeof data.title === 'string' ? data.title : 'New notification', maxTitleLength);
  const body = bounded(typeof data.body === 'string' ? data.body : '', maxBodyLength);
  if (!title && !body) return;
  // A page of the app in front shows the message itself, as a device's app does while open.
  const shown = self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((windows) => {
      const front = windows.filter((client) => client.visibilityState === 'visible');
      if (front.length > 0) {
        for (const client of front) client.postMessage({ type: 'brex-push', message: { data, notification: message.notification } });
        return undefined;
      }
      return self.registration.showNotification(title, {
        body,
        tag: notificationTag(),
        icon: '/icons/icon-192.png',
        data: { payload: JSON.stringify({ ...data, title, body }) },
      });
    })
    .catch((error) => console.warn(`-- [PUSH] showNotification failed: ${String(error)}`));
  event.waitUntil(shown);
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = (event.notification.data && event.notification.data.payload) || '{}';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: 'brex-notification-tap', payload });
        return open.focus();
      }
      return self.clients.openWindow(`/?notification=${encodeURIComponent(payload)}`);
    }),
  );
});
