import { Data } from '../../../common/core/data_class';

/**
 * The meditation player's events that other features send it (the downloads dialog tells it of a
 * removed download), kept apart from the player so that sending one does not load it.
 */
export abstract class GuidedMeditationPlayerPageEvent<P extends object = object> extends Data<P> {}

interface SaveMeditationProps {
  readonly id: number;
  /** Relative to the documents folder; empty removes the file. */
  readonly path: string;
  readonly duration: number;
}
export interface SaveMeditationEvent extends SaveMeditationProps {}
export class SaveMeditationEvent extends GuidedMeditationPlayerPageEvent<SaveMeditationProps> {
  static readonly typeName = 'GuidedMeditationPlayerPageEvent.saveMeditation';
}
