/*
 * Checks the hexagon and label opacities of two pillars, cold exposure and breathing, against one
 * table of tutorial pages. Having a second pillar in each row shows that a page lights its own
 * hexagon and dims the other.
 */
import { describe, expect, it } from 'vitest';
import { type TutorialState, TutorialPages } from '../../common/tutorial/tutorial_state';
import { hexagonLabelOpacity, hexagonOpacity } from './hexagon_opacity';

const cold = TutorialPages.coldExposure;
const breathing = TutorialPages.breathingExercise;

describe('hexagon opacities', () => {
  // The guided cold page dims even the cold hexagon, since pages are compared by identity and it
  // is a different object from the cold page.
  it.each<[string, TutorialState | undefined, number, number, number, number]>([
    // page, cold hexagon, cold label, breathing hexagon, breathing label
    ['outside the tutorial', undefined, 1, 1, 1, 1],
    ['the first page', TutorialPages.initial, 1, 1, 1, 1],
    ['the cold page', cold, 1, 1, 0.16, 0.16],
    ['the guided cold page', TutorialPages.guidedColdShower, 0.16, 0.16, 0.16, 0.16],
    ['a content page', TutorialPages.audio, 0.16, 0, 0.16, 0],
    ['the streak page', TutorialPages.streak, 1, 0.16, 1, 0.16],
    ['the end page', TutorialPages.end, 1, 1, 1, 1],
  ])('on %s', (_name, page, coldHex, coldLabel, breathingHex, breathingLabel) => {
    // The array order must match the table's columns: hexagon then label, first cold, then
    // breathing.
    expect([hexagonOpacity(cold, page), hexagonLabelOpacity(cold, page), hexagonOpacity(breathing, page), hexagonLabelOpacity(breathing, page)]).toEqual([coldHex, coldLabel, breathingHex, breathingLabel]);
  });
});
