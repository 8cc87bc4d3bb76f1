import { appI18n } from '../../common/i18n/i18n';

type Translate = (key: string, options?: Record<string, unknown>) => string;

const texts: ReadonlyArray<readonly [string, string, string]> = [
  ['inactivity_global_5days', 'inactivity_notification_title', 'inactivity_notification_body'],
  ['inactivity_global_10days', 'inactivity_notification_title', 'inactivity_notification_body'],
  ['daily_streak_reminder', 'streak_reminder_title', 'streak_reminder_body'],
  ['daily_streak_reminder_9pm', 'streak_reminder_title', 'streak_reminder_body'],
  ...[3, 7, 14, 21, 30, 60, 90].map((day) => [`streak_milestone_${day}`, `streak_milestone_${day}_title`, `streak_milestone_${day}_body`] as const),
  ['streak_loss', 'streak_loss_title', 'streak_loss_body'],
];

/**
 * The title and body of a keyed local notification in the app's current language. The texts are
 * fixed when the notification is scheduled; a later change of language does not reach it.
 */
export class LocalNotificationTranslationProvider {
  constructor(private readonly translate: Translate = (key, options) => appI18n.t(key, options)) {}

  getTitleAndBody(key: string): { title: string; body: string } {
    const entry = texts.find(([notificationKey]) => notificationKey === key);
    if (!entry) return { title: '', body: '' };
    const [, titleKey, bodyKey] = entry;
    // The lost streak travels in the payload only; the text names no count.
    return { title: this.translate(titleKey), body: key === 'streak_loss' ? this.translate(bodyKey, { days: '0' }) : this.translate(bodyKey) };
  }
}
