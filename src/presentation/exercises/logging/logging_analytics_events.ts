import { ExerciseType } from '../../../common/enums/exercise_type';

/** The analytics event of a hand-logged exercise, by kind; tools and programmes have none. */
export const loggingAnalyticsEvents: ReadonlyMap<ExerciseType, string> = new Map([
  [ExerciseType.faceInIce, 'Face_in_ice_exercise_LOGGED'],
  [ExerciseType.feetInIce, 'Feet_in_ice_exercise_LOGGED'],
  [ExerciseType.handsInIce, 'Hands_in_ice_exercise_LOGGED'],
  [ExerciseType.coldShower, 'Cold_shower_exercise_LOGGED'],
  [ExerciseType.iceBath, 'Ice_bath_exercise_LOGGED'],
  [ExerciseType.breathingBasics, 'Breathing_basics_exercise_LOGGED'],
  [ExerciseType.horseStance, 'Horse_stance_exercise_LOGGED'],
  [ExerciseType.noBreathPushUp, 'Nobreath_pushup_exercise_LOGGED'],
  [ExerciseType.fourMinuteMeditation, 'Four_minute_meditation_exercise_LOGGED'],
  [ExerciseType.backBendingExercise, 'Back_bending_exercise_LOGGED'],
  [ExerciseType.forwardBending, 'Forward_bending_exercise_LOGGED'],
  [ExerciseType.reverseBalance, 'Reverse_balance_exercise_LOGGED'],
  [ExerciseType.headstand, 'Headstand_exercise_LOGGED'],
  [ExerciseType.theShelf, 'The_shelf_exercise_LOGGED'],
  [ExerciseType.frontSplit, 'Front_split_exercise_LOGGED'],
  [ExerciseType.crowToHeadstand, 'Crow_to_headstand_exercise_LOGGED'],
  [ExerciseType.plankExercise, 'Plank_exercise_LOGGED'],
  [ExerciseType.scissorKicks, 'Scissor_kicks_exercise_LOGGED'],
  [ExerciseType.dumbbellExercise, 'Dumbbell_exercise_LOGGED'],
  [ExerciseType.kettlebellSwing, 'Kettlebell_swing_exercise_LOGGED'],
  [ExerciseType.weightedStaffExercise, 'Weighted_staff_exercise_LOGGED'],
  [ExerciseType.resistanceBandExercise, 'Resistance_band_exercise_LOGGED'],
  [ExerciseType.gelvinaMindsetExercise, 'Gel_vina_mindset_exercise_LOGGED'],
]);
