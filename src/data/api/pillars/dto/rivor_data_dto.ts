import { Data } from '../../../../common/core/data_class';
import type { ExerciseSectionType } from '../../../../common/enums/exercise_section_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { IconDTO } from '../../common/icon_dto';
import type { PillarExerciseCardDto } from './pillar_exercise_card_dto';

/** The cards of a page by section, in the order the sections are shown. */
export type RivorSections = ReadonlyMap<ExerciseSectionType, readonly PillarExerciseCardDto[]>;

interface RivorDataDtoProps {
  readonly title: string;
  readonly description: string;
  readonly iconData?: IconDTO;
  readonly darkModeIcon?: IconDTO;
  readonly exercises: RivorSections;
}

const emptyTitles = new Map<RivorType, string>([
  [RivorType.breathing, 'breathing_exercises'],
  [RivorType.coldExposure, 'cold_exposure'],
  [RivorType.powerOfTheMind, 'power_of_the_mind'],
]);

export interface RivorDataDto extends RivorDataDtoProps {}

/** One pillar's whole overview page as the pillar repository assembles it. */
export class RivorDataDto extends Data<RivorDataDtoProps> {
  static readonly typeName = 'RivorDataDto';

  /** The page before anything is known; the title is the pillar's translation key. */
  static empty(pillar: RivorType): RivorDataDto {
    return new RivorDataDto({ title: emptyTitles.get(pillar) ?? '', description: '', exercises: new Map() });
  }
}
