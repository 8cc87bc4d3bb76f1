import { GuidanceTrackPhase } from '../../../../common/enums/guidance_track_phase';
import { GuidanceTrackType } from '../../../../common/enums/guidance_track_type';
import { Phase } from '../../../../common/enums/phase';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import type { FileStore } from '../../../../data/files/file_store';
import { storedFileUrl } from '../../../../data/files/stored_file_url';

/** What the preview plays: an app asset or a file the downloader stored. */
export type PreviewSource = { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'file'; readonly path: string };

const classicFiles = new Map<Phase, string>([
  [Phase.slow, 'breathing_cycle_slow_quorl.mp3'],
  [Phase.standard, 'breathing_cycle_medium_quorl.mp3'],
  [Phase.fast, 'breathing_cycle_fast_quorl.mp3'],
]);

/**
 * Finds the sound a guidance preview plays: English ships with the app, the other languages play
 * the tool's downloaded sounds, and the soothing voice is one asset for every phase and pace.
 */
export class GuidanceSoundSource {
  constructor(
    private readonly deps: {
      readonly appLanguage: () => string;
      readonly findDownloaded: (sound: AudioDto) => Promise<string | undefined>;
      readonly documents: FileStore;
    },
  ) {}

  async resolve(track: GuidanceTrackType, phase: GuidanceTrackPhase, pace: Phase, sounds: readonly AudioDto[] | undefined): Promise<PreviewSource | undefined> {
    if (track === GuidanceTrackType.soothingVoice) return { kind: 'asset', path: 'sounds/music/quorls_soothing_voice.mp3' };
    const file = phase === GuidanceTrackPhase.retention ? 'breathing_retention_quorl.mp3' : classicFiles.get(pace)!;
    if (this.deps.appLanguage() === 'en') return { kind: 'asset', path: `sounds/en/${file}` };
    const sound = sounds?.find((s) => s.name === file) ?? AudioDto.named(file);
    const path = await this.deps.findDownloaded(sound);
    return path === undefined ? undefined : { kind: 'file', path };
  }

  /** A URL the browser plays: assets by their public path, stored files through an object URL. */
  async urlOf(source: PreviewSource): Promise<string | undefined> {
    if (source.kind === 'asset') return `/${source.path}`;
    return storedFileUrl(this.deps.documents, source.path, 'audio/mpeg');
  }
}
