/**
 * What a signed-out user leaves on the device's schedule: the streak notices, the inactivity
 * reminders and anything else of theirs must not reach the next user or a new account. Streak
 * work under way (a save or a return to the app just before the sign-out) schedules first, so
 * that it is cleared too.
 */
export async function clearNoticesAtSignOut(
  notifications: { cancelAllScheduledNotifications(): Promise<boolean> },
  streak?: { whenIdle(): Promise<void> },
): Promise<void> {
  // No streak service made in this start means no streak work under way.
  if (streak) await streak.whenIdle();
  await notifications.cancelAllScheduledNotifications();
}
