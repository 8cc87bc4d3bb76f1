import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultType } from '../../../common/enums/result_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import { ExerciseCatalogueCardDto } from '../exercises/dto/exercise_catalogue_card_dto';

/** A tool has no catalogue card: its reminder is filed under minus its content id. */
export function toolReminderId(tool: ToolType): number {
  return -tool.id;
}

/** The tool whose reminder id this is, if any. */
export function toolOfReminderId(id: number): ToolType | undefined {
  return id < 0 ? ToolType.values.find((tool) => tool.id === -id) : undefined;
}

/** The made-up catalogue card a tool's reminder is set on. */
export function buildToolReminderExercise(locale: string, tool: ToolType): ExerciseCatalogueCardDto {
  const cold = tool === ToolType.coldShower || tool === ToolType.iceBath;
  return new ExerciseCatalogueCardDto({
    id: toolReminderId(tool),
    title: tool.title,
    resultType: ResultType.time,
    exerciseType: ExerciseType.getToolExerciseType(tool.id),
    pillar: cold ? RivorType.coldExposure : RivorType.breathing,
    order: 0,
    locale,
    sounds: [],
  });
}
