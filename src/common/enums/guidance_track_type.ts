/*
 * Defines the two voice guidance tracks as fixed members; values lists them in index order and
 * must follow them, since static fields initialise from top to bottom.
 */
import { enumeration } from './enum_value';

/** The voice guidance tracks of a breathing session. */
export class GuidanceTrackType extends enumeration('GuidanceTrackType') {
  static readonly classicGuidance = new GuidanceTrackType('classicGuidance', 0);
  static readonly soothingVoice = new GuidanceTrackType('soothingVoice', 1);

  static readonly values: readonly GuidanceTrackType[] = [GuidanceTrackType.classicGuidance, GuidanceTrackType.soothingVoice];
}
