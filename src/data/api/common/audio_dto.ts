import { isJsonObject } from '../../../common/core/json';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { uploadFields, uploadFieldsIn } from './upload_fields';

const uploadFormats = uploadFields.formats;

/**
 * An audio file has no size variants, and the content system sends its "formats" as a list or a
 * text at times: anything but an object reads as none, so such a clip still plays. Within an
 * object every variant must be one, as for the other uploads.
 */
const audioFormats = field.custom({
  kind: uploadFormats.kind,
  read: (value, path, depth) => uploadFormats.read(isJsonObject(value) ? value : undefined, path, depth),
  write: (value) => uploadFormats.write(value),
  make: (value: Parameters<typeof uploadFormats.make>[0]) => uploadFormats.make(value),
});

/**
 * An audio file of the content system (a tool's sounds, a guidance track). A lookup by name or a
 * placeholder is made with `AudioDto.named`.
 */
export class AudioDto extends jsonRecord('AudioDto', {
  ...uploadFieldsIn(['id', 'name', 'alternativeText', 'caption', 'width', 'height', 'formats', 'hash', 'ext', 'mime', 'size', 'url', 'previewUrl', 'provider', 'providerMetadata', 'duration', 'createdAt', 'updatedAt']),
  id: field.int(0),
  formats: audioFormats,
}) {
  /** A record with only a name (and a URL) set: every other text empty, every number zero. */
  static named(name: string, url = ''): AudioDto {
    return new AudioDto({ id: 0, name, url, width: 0, height: 0, size: 0, duration: 0 });
  }

  /** The sounds of a list a route handed in; anything that is not a sound record is left out. */
  static listOf(list: readonly object[] | undefined): AudioDto[] {
    return (Array.isArray(list) ? list : []).flatMap((item: object) => {
      if (item instanceof AudioDto) return [item];
      try {
        return [AudioDto.fromJson(item)];
      } catch {
        return [];
      }
    });
  }
}
