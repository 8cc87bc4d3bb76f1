/*
 * Checks how strongly the cold and breathing hexagons and their labels are drawn on six tutorial
 * pages and outside the tutorial. A table row names the page and the four expected opacities.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioTutorialState,
  BreathingExerciseTutorialState,
  ColdExposureTutorialState,
  EndTutorialState,
  GuidedColdShowerTutorialState,
  InitialTutorialState,
  StreakTutorialState,
  type TutorialState,
} from '../bloc/tutorial_state';
import { hexagonLabelOpacity, hexagonOpacity } from './hexagon_opacity';

/**
 * These states play two parts: they name the hexagon asked about, and cold is also the current
 * page in the third row.
 */
const cold = ColdExposureTutorialState.instance;
const breathing = BreathingExerciseTutorialState.instance;

describe('hexagon opacities', () => {
  it.each<[string, TutorialState | undefined, number, number, number, number]>([
    // page, cold hexagon, cold label, breathing hexagon, breathing label
    ['outside the tutorial', undefined, 1, 1, 1, 1],
    ['the first page', InitialTutorialState.instance, 1, 1, 1, 1],
    ['the cold page', cold, 1, 1, 0.16, 0.16],
    ['the guided cold page', GuidedColdShowerTutorialState.instance, 0.16, 0.16, 0.16, 0.16],
    ['a content page', AudioTutorialState.instance, 0.16, 0, 0.16, 0],
    ['the streak page', StreakTutorialState.instance, 1, 0.16, 1, 0.16],
    ['the end page', EndTutorialState.instance, 1, 1, 1, 1],
  ])('on %s', (_name, page, coldHex, coldLabel, breathingHex, breathingLabel) => {
    // The four results follow the row's order. On the cold page that is 1, 1, 0.16, 0.16: the
    // chosen pillar stays full and the other dims.
    expect([hexagonOpacity(cold, page), hexagonLabelOpacity(cold, page), hexagonOpacity(breathing, page), hexagonLabelOpacity(breathing, page)]).toEqual([coldHex, coldLabel, breathingHex, breathingLabel]);
  });
});
