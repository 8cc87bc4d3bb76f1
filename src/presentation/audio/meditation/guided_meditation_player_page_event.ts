import { playerEventFamily } from '../player/player_event_family';

/**
 * The meditation player's events, kept apart from the player so that another feature can send one
 * (the downloads dialog tells it of a removed download) without loading it.
 */
export const meditationPlayerEvents = playerEventFamily('GuidedMeditationPlayerPageEvent');

export const GuidedMeditationPlayerPageEvent = meditationPlayerEvents.PlayerEvent;
export type GuidedMeditationPlayerPageEvent = InstanceType<typeof GuidedMeditationPlayerPageEvent>;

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
