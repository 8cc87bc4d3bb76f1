/**
 * Browsers refuse (with a TypeError) a notification whose texts are far longer than any screen
 * shows, and the message is then lost; longer texts are cut so that it still shows. The service
 * worker's push handler (public/push_handler.js, which cannot import this module) cuts alike.
 */
export const maxNotificationTitleLength = 200;
export const maxNotificationBodyLength = 1000;

function bounded(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

/** A notification's title and body, each cut to what a notification may hold. */
export function notificationTexts(title: string, body: string): { readonly title: string; readonly body: string } {
  return { title: bounded(title, maxNotificationTitleLength), body: bounded(body, maxNotificationBodyLength) };
}
