import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { GuidanceTrackType } from '../../../../common/enums/guidance_track_type';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { Phase } from '../../../../common/enums/phase';
import { unitVolumeField } from '../../../../common/utils/unit_volume_field';
import { AudioDto } from '../../../../data/api/common/audio_dto';

/** The built-in track both phases play until the user picks another. */
export const defaultPhaseTrackPath = 'sweet_and_spicy.mp3';

/**
 * The voice guidance and session sounds, as every session run by the guided breathing engine
 * keeps them (the anxiety relief programme too), under the same keys.
 */
export const voiceAndSoundFields = {
  hasBrexVoice: field.bool(true),
  hasBreathingPhaseBrexVoice: field.bool(true),
  hasRetentionPhaseBrexVoice: field.bool(true),
  breathingGuidanceTrack: field.enumOf(GuidanceTrackType.values, GuidanceTrackType.classicGuidance),
  retentionGuidanceTrack: field.enumOf(GuidanceTrackType.values, GuidanceTrackType.classicGuidance),
  breathingGuidanceVolume: unitVolumeField(0.5),
  retentionGuidanceVolume: unitVolumeField(0.5),
  hasPingAndGong: field.bool(true),
  hasBreathingSounds: field.bool(true),
} as const;

/**
 * Everything a guided breathing session needs before it starts. Stored whole inside the settings
 * holder's document, so the JSON keys are the field names and must not change.
 */
export class GuidedBreathingSettingsModel extends jsonRecord('GuidedBreathingSettingsModel', {
  pace: field.enumOf(Phase.values, Phase.standard),
  musicServiceType: field.enumOf(MusicServiceType.values, MusicServiceType.brex),
  currentBrexMusic: field.text(''),
  currentVolume: unitVolumeField(0.5),
  breathingPhaseMusicTrackPath: field.text(defaultPhaseTrackPath),
  retentionPhaseMusicTrackPath: field.text(defaultPhaseTrackPath),
  breathingPhaseMusicVolume: unitVolumeField(0.5),
  retentionPhaseMusicVolume: unitVolumeField(0.5),
  isSafetyScreenShowed: field.bool(false),
  isAppleHealthScreenShowed: field.bool(false),
  /** 0: unlimited. */
  roundCount: field.int(4),
  breathCount: field.int(40),
  hasBackgroundMusic: field.bool(true),
  hasBreathingPhaseMusic: field.bool(true),
  hasRetentionPhaseMusic: field.bool(true),
  ...voiceAndSoundFields,
  hasHealth: field.bool(false),
  isFromChallenge: field.bool(false),
  /** The tool's downloadable sounds; none until the settings page hands them in. */
  audioList: field.optList(field.record(AudioDto)),
  hasVibrationFeedback: field.bool(false),
  hapticsBreathingPhaseIsOn: field.bool(false),
  hapticsTransitionIsOn: field.bool(false),
}) {}
