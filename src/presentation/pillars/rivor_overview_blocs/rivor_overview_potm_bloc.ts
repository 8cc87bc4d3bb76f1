import { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { RivorOverviewBloc, type RivorOverviewCollaborators } from './rivor_overview_bloc';

/** The power of the mind pillar's page; its cached copy shows whenever it has any section. */
export class RivorOverviewPotmBloc extends RivorOverviewBloc {
  constructor(c: RivorOverviewCollaborators) {
    super(
      {
        name: 'RivorOverviewPotmBloc',
        pillar: RivorType.powerOfTheMind,
        requiredSections: [ExerciseSectionType.equipment, ExerciseSectionType.bodyWeight],
        cachedNeedsCompletePage: false,
        writesLog: false,
      },
      c,
    );
  }
}

