/*
 * Serves a fixed list of exercises in the shape of the catalogue port, grouped by pillar and
 * without any I/O. The picker falls back on it when no other port is registered, and both of its
 * reads report success.
 */
import { ExerciseType } from '../../../../../common/enums/exercise_type';
import { RivorType } from '../../../../../common/enums/rivor_type';
import { appI18n } from '../../../../../common/i18n/i18n';
import type { ExerciseCatalogue, ExerciseCataloguePort } from './exercise_catalogue_port';

/**
 * The order here is the order within each pillar, since the filter below keeps it. A type left out
 * of this list cannot be picked from this catalogue.
 */
const loggable = [
  ExerciseType.breathingBasics,
  ExerciseType.horseStance,
  ExerciseType.noBreathPushUp,
  ExerciseType.fourMinuteMeditation,
  ExerciseType.coldShower,
  ExerciseType.iceBath,
  ExerciseType.faceInIce,
  ExerciseType.feetInIce,
  ExerciseType.handsInIce,
  ExerciseType.plankExercise,
  ExerciseType.scissorKicks,
  ExerciseType.dumbbellExercise,
  ExerciseType.kettlebellSwing,
  ExerciseType.weightedStaffExercise,
  ExerciseType.backBendingExercise,
  ExerciseType.resistanceBandExercise,
  ExerciseType.forwardBending,
  ExerciseType.reverseBalance,
  ExerciseType.headstand,
  ExerciseType.theShelf,
  ExerciseType.frontSplit,
  ExerciseType.crowToHeadstand,
];

/**
 * The exercises this build knows, until the content system's catalogue is wired in: every pillar's
 * exercises under their translated titles, without pictures.
 */
export class BuiltinExerciseCatalogue implements ExerciseCataloguePort {
  /**
   * The cache flag of the port is not taken, so a cached and a network read give the same content.
   * Each pillar gets a key even when no exercise matches it, and titles are translated at the time
   * of the call.
   */
  async fetchAllExercises(): Promise<{ ok: boolean; catalogue: ExerciseCatalogue }> {
    const catalogue = new Map(
      RivorType.values.map((rivor) => [
        rivor,
        loggable.filter((type) => type.rivor === rivor).map((type) => ({ id: type.id, title: appI18n.t(type.title), resultType: type.resultType, exerciseType: type })),
      ]),
    );
    return { ok: true, catalogue };
  }

  /**
   * Nothing is fetched, so the no-internet step is never reached with this port.
   */
  async isConnected(): Promise<boolean> {
    return true;
  }
}
