/*
 * Checks the duration wording and plural forms in English, German and Russian.
 */
import { afterEach, expect, it } from 'vitest';
import { appI18n } from '../../../common/i18n/i18n';
import { weekDurationText } from './twenty_day_week_holder';

// The language is shared state, so it is put back for whatever test runs next.
afterEach(async () => {
  await appI18n.changeLanguage('en');
});

it.each([
  ['en', 45, '45 seconds'],
  ['en', 60, '1:00 minute'],
  ['en', 135, '2:15 minutes'],
  ['de', 60, '1:00 Minute'],
  ['ru', 120, '2:00 минуты'],
  ['ru', 300, '5:00 минут'],
  ['ru', 22, '22 секунды'],
])("in %s, a week's %i seconds read %j", async (language, seconds, text) => {
  await appI18n.changeLanguage(language);
  expect(weekDurationText(seconds)).toBe(text);
});
