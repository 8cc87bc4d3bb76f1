/*
 * Checks the written form of a preparation length with minutes, seconds or both.
 */
import { describe, expect, it } from 'vitest';
import { preparationSecondsText } from './preparation_seconds_text';

/**
 * Replaces the translator with fixed units; an unknown key comes back unchanged.
 */
const units = (key: string) => ({ minutes_short: 'm', seconds_short: 's' })[key] ?? key;

describe('preparationSecondsText', () => {
  it.each([
    [45, '45s'],
    [60, '1m'],
    [90, '1m 30s'],
    [300, '5m'],
    [10, '10s'],
  ])('%i s reads %s', (seconds, text) => {
    expect(preparationSecondsText(seconds, units)).toBe(text);
  });
});
