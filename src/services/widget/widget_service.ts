import type { TFunction } from 'i18next';
import { appI18n } from '../../common/i18n/i18n';
import { LocalStorageHomeWidgetStore, type HomeWidgetStore } from './home_widget_store';

const breathingWidget = { androidName: 'widget.BreathingWidgetProvider', iOSName: 'BreathingWidgetExtension' };
const streakWidget = { androidName: 'widget.StreakWidgetProvider', iOSName: 'StreakWidgetExtension' };

/** Day 0 has its own phrase; days 1 to 7 take phrases 1 to 7 and the cycle repeats. */
export function streakPhraseNumber(days: number): number {
  if (days === 0) return 0;
  return ((((days - 1) % 7) + 7) % 7) + 1;
}

/** Feeds the home-screen widgets their data; nothing is caught, failures reach the caller. */
export class WidgetService {
  private constructor() {}

  static store: HomeWidgetStore = new LocalStorageHomeWidgetStore();

  static async initialize(): Promise<void> {
    // The widgets read their data when drawn; there is nothing to set up.
  }

  static async initBreathingWidget(phrases: readonly string[], store: HomeWidgetStore = WidgetService.store): Promise<void> {
    await store.saveWidgetData('breathing_phrases', JSON.stringify(phrases));
    await store.updateWidget(breathingWidget);
  }

  static async updateStreakWidget(days: number, label: string, store: HomeWidgetStore = WidgetService.store, t: TFunction = appI18n.t.bind(appI18n)): Promise<void> {
    const phrases = Array.from({ length: 8 }, (_, i) => t(`widget_streak_phrase_${i}`));
    const phrase = phrases[streakPhraseNumber(days)];
    await store.saveWidgetData('streak_days', days);
    await store.saveWidgetData('streak_label', label);
    await store.saveWidgetData('streak_phrase', phrase);
    await store.updateWidget(streakWidget);
    console.debug(`-- [Widget] Updated streak widget: ${label}, phrase: ${phrase}`);
  }
}
