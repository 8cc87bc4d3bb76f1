import { ExerciseSectionType } from '../../common/enums/exercise_section_type';
import { RivorType } from '../../common/enums/rivor_type';
import { ToolType } from '../../common/enums/tool_type';
import type { AudioDto } from '../../data/api/common/audio_dto';
import { RivorOverviewRoutes } from '../routes/rivor_overview_routes';
import { breathingSettingsArgs, coldToolArgs, type RouteExtra } from '../routes/route_args';

/** Where a card leads, with the route's extra, and whether the whole stack is rebuilt for it. */
export interface CardTarget {
  readonly location: string;
  readonly args: RouteExtra;
  readonly replaceRoot: boolean;
}

/** A card tap by section: tools open their settings, challenges the challenge pages, the rest the details. */
export type CardAction = { readonly kind: 'tool' } | { readonly kind: 'challenge' } | { readonly kind: 'exerciseDetails' };

export function cardActionOf(section: ExerciseSectionType): CardAction {
  if (section === ExerciseSectionType.tool) return { kind: 'tool' };
  if (section === ExerciseSectionType.challenge) return { kind: 'challenge' };
  return { kind: 'exerciseDetails' };
}

const breathingToolRoutes = new Map<ToolType, () => string>([
  [ToolType.guidedBreathing, () => RivorOverviewRoutes.guidedBreathingSettingsPage],
  [ToolType.powerBreathing, () => RivorOverviewRoutes.powerBreathingSettingsPage],
  [ToolType.hangover, () => RivorOverviewRoutes.hangoverSettingsPage],
  [ToolType.anxietyRelief, () => RivorOverviewRoutes.anxietyReliefSettingsPage],
  [ToolType.retentionTimer, () => RivorOverviewRoutes.retentionTimer],
  [ToolType.moodRegulation, () => RivorOverviewRoutes.moodRegulationSettingsPage],
  [ToolType.improveSleep, () => RivorOverviewRoutes.improveSleepSettingsPage],
  [ToolType.brownFatActivation, () => RivorOverviewRoutes.brownFatActivationSettingsPage],
]);

const coldShowerFallback: CardTarget = {
  location: RivorOverviewRoutes.coldExposureToolDetailsPage,
  args: coldToolArgs({ id: ToolType.coldShower.exerciseID, toolType: ToolType.coldShower }),
  replaceRoot: false,
};

/**
 * The settings page of a tool card. The breathing page pushes a breathing tool's settings; the
 * other two pages rebuild the stack for them, and know no anxiety relief tool. A card without a
 * known tool opens the cold shower.
 */
export function toolCardTarget(pillar: RivorType, toolType: ToolType | undefined, sounds: readonly AudioDto[] | undefined): CardTarget {
  if (toolType === undefined) return coldShowerFallback;
  if (toolType === ToolType.coldShower || toolType === ToolType.iceBath) {
    return { location: RivorOverviewRoutes.coldExposureToolDetailsPage, args: coldToolArgs({ id: toolType.exerciseID, toolType, sounds }), replaceRoot: false };
  }
  const breathingPage = pillar === RivorType.breathing;
  if (toolType === ToolType.anxietyRelief && !breathingPage) return coldShowerFallback;
  const location = breathingToolRoutes.get(toolType)?.();
  if (location === undefined) return coldShowerFallback;
  // The retention timer plays no sounds of its own.
  const args = breathingSettingsArgs({ id: toolType.exerciseID, showSafetyPage: true, sounds: toolType === ToolType.retentionTimer ? undefined : sounds });
  return { location, args, replaceRoot: !breathingPage };
}
