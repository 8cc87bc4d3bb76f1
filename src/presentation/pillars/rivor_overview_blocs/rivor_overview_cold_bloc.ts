/*
 * Configures the shared pillar holder for cold exposure and adds no behaviour of its own. A cached
 * page that lacks cards in one of the required sections, or whose first card there is in another
 * language, is held back until the network has answered.
 */
import { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { RivorOverviewBloc, type RivorOverviewCollaborators } from './rivor_overview_bloc';

/** The cold exposure pillar's page; complete only with its challenges, tools and exercises. */
export class RivorOverviewColdBloc extends RivorOverviewBloc {
  constructor(c: RivorOverviewCollaborators) {
    super(
      {
        name: 'RivorOverviewColdBloc',
        pillar: RivorType.coldExposure,
        requiredSections: [ExerciseSectionType.challenge, ExerciseSectionType.tool, ExerciseSectionType.exercise],
        cachedNeedsCompletePage: true,
        writesLog: false,
      },
      c,
    );
  }
}

