/*
 * Checks the cycle of streak phrases and the store calls behind both widget updates.
 * `RecordingStore` keeps writes and redraws in call order, so a case can assert the sequence and
 * the point where a failure stops it. Store and translator are passed as arguments, which keeps
 * local storage and real translations out of the results.
 */
import { describe, expect, it } from 'vitest';
import type { HomeWidgetStore } from './home_widget_store';
import { streakPhraseNumber, WidgetService } from './widget_service';

class RecordingStore implements HomeWidgetStore {
  readonly writes: Array<[string, string | number]> = [];
  readonly redraws: string[] = [];
  failOn: string | undefined;
  async saveWidgetData(key: string, value: string | number): Promise<void> {
    // Throws before recording, so a refused key never shows up in `writes`.
    if (key === this.failOn) throw new Error(`cannot write ${key}`);
    this.writes.push([key, value]);
  }
  async updateWidget(names: { androidName: string }): Promise<void> {
    this.redraws.push(names.androidName);
  }
}

/**
 * Wraps the key in angle brackets, so the stored phrase reveals which translation key was chosen.
 */
const t = ((key: string) => `<${key}>`) as never;

describe('the home-screen widgets', () => {
  // Day 8 gives 7 % 7 + 1 = 1. Day -1 gives a remainder of -2, which the added 7 lifts to 5, so
  // the phrase is 6 and not a negative index.
  it.each([
    [0, 0],
    [1, 1],
    [7, 7],
    [8, 1],
    [14, 7],
    [15, 1],
    [21, 7],
    [-1, 6],
  ])('a streak of %i days takes phrase %i', (days, phrase) => {
    expect(streakPhraseNumber(days)).toBe(phrase);
  });

  it('writes the streak keys in order, then redraws the streak widget', async () => {
    const store = new RecordingStore();
    // Day 8 is stored unreduced under `streak_days`; only the phrase wraps to 1.
    await WidgetService.updateStreakWidget(8, '8 days', store, t);
    expect(store.writes).toEqual([
      ['streak_days', 8],
      ['streak_label', '8 days'],
      ['streak_phrase', '<widget_streak_phrase_1>'],
    ]);
    expect(store.redraws).toEqual(['widget.StreakWidgetProvider']);
  });

  it('stores the breathing phrases as one JSON text, an empty list as []', async () => {
    const store = new RecordingStore();
    await WidgetService.initBreathingWidget([], store);
    await WidgetService.initBreathingWidget(['In', 'Out'], store);
    expect(store.writes).toEqual([
      ['breathing_phrases', '[]'],
      ['breathing_phrases', '["In","Out"]'],
    ]);
  });

  it('a failing write ends the update there and reaches the caller; earlier keys keep their values', async () => {
    const store = new RecordingStore();
    // Fails the last of the three writes, so two keys are already stored and the redraw after them
    // is never reached.
    store.failOn = 'streak_phrase';
    await expect(WidgetService.updateStreakWidget(3, '3 days', store, t)).rejects.toThrow('cannot write streak_phrase');
    expect(store.writes.map(([key]) => key)).toEqual(['streak_days', 'streak_label']);
    expect(store.redraws).toEqual([]);
  });
});
