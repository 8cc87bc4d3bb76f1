import { field } from '../../../../../common/core/json_field';
import { jsonRecord, type Fields } from '../../../../../common/core/json_record';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { unitVolumeField } from '../../../../../common/utils/unit_volume_field';
import { BrexTrackModel } from '../../../../common/music/brex_track_model';

/**
 * The fields the programmes' settings records share, each declared once; a record lists them in
 * its own order, since the order is that of its JSON keys and text form.
 */
export const programmeSettingsFields = {
  musicServiceType: field.enumOf(MusicServiceType.values, MusicServiceType.brex),
  /** The breathing safety notice was confirmed on this visit of the settings page. */
  safetyConfirmed: field.bool(false),
  hasBackgroundMusic: field.bool(true),
  /** The built-in player's starting volume for the programme when it is given none. */
  currentVolume: unitVolumeField(0.5),
  /** The programme's downloadable sounds as last handed to the settings page; none until then. */
  audioList: field.optList(field.record(AudioDto)),
};

/** The voice, the cues and the chosen track: every programme lists them together, in this order. */
export const programmeSoundFields = {
  hasBrexVoice: field.bool(true),
  hasPingAndGong: field.bool(true),
  hasBreathingSounds: field.bool(true),
  /** The chosen built-in track; it carries the volume it plays at. */
  currentBrexMusic: field.optRecord(BrexTrackModel),
};

/**
 * The settings of a programme run as rounds of one breath count: the same fields for each, with
 * the programme's own counts, and after them the fields it adds in its own key order.
 */
export function countedProgrammeSettings<const T extends Fields>(typeName: string, counts: { readonly roundCount: number; readonly breathCount: number }, ownFields: T) {
  const f = programmeSettingsFields;
  return jsonRecord(typeName, {
    musicServiceType: f.musicServiceType,
    isSafetyPageShowed: f.safetyConfirmed,
    roundCount: field.int(counts.roundCount),
    breathCount: field.int(counts.breathCount),
    hasBackgroundMusic: f.hasBackgroundMusic,
    ...programmeSoundFields,
    ...ownFields,
  });
}
