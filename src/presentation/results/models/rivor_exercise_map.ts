import { ExerciseType as E } from '../../../common/enums/exercise_type';
import { RivorType } from '../../../common/enums/rivor_type';

/** The exercises summarised per pillar, in the order the calendar lists their cards. */
export const rivorExerciseMap: ReadonlyMap<RivorType, readonly E[]> = new Map([
  [RivorType.breathing, [E.breathingBasics, E.horseStance, E.noBreathPushUp]],
  [RivorType.coldExposure, [E.coldShower, E.iceBath, E.faceInIce, E.feetInIce, E.handsInIce]],
  [
    RivorType.powerOfTheMind,
    [E.plankExercise, E.scissorKicks, E.dumbbellExercise, E.kettlebellSwing, E.weightedStaffExercise, E.backBendingExercise, E.resistanceBandExercise, E.forwardBending, E.reverseBalance, E.headstand, E.theShelf, E.frontSplit, E.crowToHeadstand],
  ],
]);
