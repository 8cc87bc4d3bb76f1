import { OtherTutorialState, PillarTutorialState, type TutorialState, TutorialPages } from '../../common/tutorial/tutorial_state';

/** How strongly a pillar hexagon stands out on a tutorial page; outside the tutorial it is fully shown. */
export function hexagonOpacity(pillar: PillarTutorialState, current: TutorialState | undefined): number {
  if (current === undefined) return 1;
  if (current instanceof OtherTutorialState) return 0.16;
  if (current instanceof PillarTutorialState) return current === pillar ? 1 : 0.16;
  return 1;
}

/** The opacity of a hexagon's icon and name: hidden on the content pages, dimmed on other pillars' pages. */
export function hexagonLabelOpacity(pillar: PillarTutorialState, current: TutorialState | undefined): number {
  if (current === undefined) return 1;
  if (current instanceof OtherTutorialState) return 0;
  if (current === pillar || current === TutorialPages.end || current === TutorialPages.initial) return 1;
  return 0.16;
}
