/*
 * Declares the stored form of the settings with their defaults and translates it into the settings
 * the guided breathing engine understands. The declared fields describe the exercise and a single
 * music track with one volume, while the voice and sound fields are shared with the guided model.
 * toGuidedSettings builds a new object from the current values and leaves this record as it is.
 */
import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { Phase } from '../../../../../common/enums/phase';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { unitVolumeField } from '../../../../../common/utils/unit_volume_field';
import { GuidedBreathingSettingsModel, voiceAndSoundFields } from '../../../../common/breathing/models/guided_breathing_settings_model';

/** The anxiety relief programme's settings: a fixed exercise, with the user's music and sound choices. */
export class AnxietyReliefSettingsModel extends jsonRecord('AnxietyReliefSettingsModel', {
  pace: field.enumOf(Phase.values, Phase.slow),
  roundCount: field.int(3),
  breathCount: field.int(30),
  musicServiceType: field.enumOf(MusicServiceType.values, MusicServiceType.brex),
  /** The chosen built-in track's file name. */
  backgroundMusicTrackPath: field.text('healing_meditation.mp3'),
  backgroundMusicVolume: unitVolumeField(0.5),
  isSafetyScreenShowed: field.bool(false),
  hasBackgroundMusic: field.bool(true),
  ...voiceAndSoundFields,
  audioList: field.optList(field.record(AudioDto)),
}) {
  /**
   * The same session as the guided breathing engine runs it: the one track plays through breathing
   * and retention, and the programme has no haptics.
   */
  toGuidedSettings(): GuidedBreathingSettingsModel {
    // One track and one volume fan out to the current, breathing and retention fields: 'ocean.mp3'
    // at 0.3 becomes 'ocean.mp3' at 0.3 in both phases. The two phase music flags are fixed to
    // true, so the user's choice about music travels in hasBackgroundMusic alone. The voice and
    // sound fields are copied one by one, so a field added to this model reaches the engine only
    // when it is also listed here.
    return new GuidedBreathingSettingsModel({
      pace: this.pace,
      roundCount: this.roundCount,
      breathCount: this.breathCount,
      musicServiceType: this.musicServiceType,
      currentBrexMusic: this.backgroundMusicTrackPath,
      currentVolume: this.backgroundMusicVolume,
      breathingPhaseMusicTrackPath: this.backgroundMusicTrackPath,
      retentionPhaseMusicTrackPath: this.backgroundMusicTrackPath,
      breathingPhaseMusicVolume: this.backgroundMusicVolume,
      retentionPhaseMusicVolume: this.backgroundMusicVolume,
      isSafetyScreenShowed: this.isSafetyScreenShowed,
      hasBackgroundMusic: this.hasBackgroundMusic,
      hasBreathingPhaseMusic: true,
      hasRetentionPhaseMusic: true,
      hasBrexVoice: this.hasBrexVoice,
      hasBreathingPhaseBrexVoice: this.hasBreathingPhaseBrexVoice,
      hasRetentionPhaseBrexVoice: this.hasRetentionPhaseBrexVoice,
      breathingGuidanceTrack: this.breathingGuidanceTrack,
      retentionGuidanceTrack: this.retentionGuidanceTrack,
      breathingGuidanceVolume: this.breathingGuidanceVolume,
      retentionGuidanceVolume: this.retentionGuidanceVolume,
      hasPingAndGong: this.hasPingAndGong,
      hasBreathingSounds: this.hasBreathingSounds,
      audioList: this.audioList,
      hasVibrationFeedback: false,
    });
  }
}
