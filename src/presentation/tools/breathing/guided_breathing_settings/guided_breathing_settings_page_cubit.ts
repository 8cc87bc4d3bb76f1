/*
 * Holds the guided breathing settings, keeps them in hydrated storage, and brings them in line
 * with the per-tool switches, the music source and the built-in player. Stored data comes in
 * through `fromJson`, which repairs volumes and resets what belongs to a single visit. `init` then
 * merges the neighbours' state, emits the result, and marks the sounds as handled once their
 * hand-over ends. Later changes go through `update`, which copies the current settings and emits a
 * new state; some also send an event so that the per-tool switches agree at the next `init`.
 * Volumes are checked before they are stored, and a refused one leaves the old value in place.
 */
import { SettingsPageCubit } from '../../../common/breathing/settings_page_cubit';
import type { HydratedStorage } from '../../../../common/bloc/hydrated_storage';
import { restoredBeforeSafetyNotice } from '../../../common/breathing/restored_before_safety_notice';
import type { GuidanceTrackType } from '../../../../common/enums/guidance_track_type';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import type { Phase } from '../../../../common/enums/phase';
import { ToolType } from '../../../../common/enums/tool_type';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { anyFiniteNumber, isSettingNumber, settingNumberOr, unitVolumeRange, type SettingRange } from '../../../../common/utils/setting_number';
import type { AudioDto } from '../../../../data/api/common/audio_dto';
import type { BrexMusicPlayerState } from '../../../music/brex_music_player/brex_music_player_state';
import { brexTrackByName, defaultBrexTrack } from '../../../common/music/brex_tracks';
import type { MusicServiceState } from '../../../music/music_service/music_service_state';
import { BreathingToolsSettings, type BreathingToolsSettingsChanges } from '../../../common/breathing/models/breathing_tools_settings_model';
import { BreathingToolsSettingsEvent } from '../common/breathing_tools_settings/breathing_tools_settings_event';
import type { BreathingToolsSettingsState } from '../common/breathing_tools_settings/breathing_tools_settings_state';
import { defaultPhaseTrackPath, GuidedBreathingSettingsModel } from '../../../common/breathing/models/guided_breathing_settings_model';
import { GuidedBreathingSettingsPageState } from '../../../common/breathing/models/guided_breathing_settings_page_state';

/** What the holder uses of its neighbours; the music holders are looked up when `init` runs. */
export interface GuidedBreathingSettingsDeps {
  /**
   * Asked for a single key, the health flag in `init`, where undefined counts as false.
   */
  readonly preferences: { getBool(key: string): boolean | undefined };
  readonly toolsSettings: { readonly state: BreathingToolsSettingsState; add(event: BreathingToolsSettingsEvent): void };
  readonly log: DiagnosticLog;
  /**
   * This and the two music lookups are functions called at the moment of use, so constructing the
   * holder does not need those neighbours to be there yet.
   */
  readonly sounds: () => { ensureAllSoundsDownloaded(sounds: readonly AudioDto[]): Promise<void> };
  readonly musicService: () => { readonly state: MusicServiceState };
  readonly musicPlayer: () => { readonly state: BrexMusicPlayerState };
}

type Model = GuidedBreathingSettingsModel;
/**
 * Taken from the parameter of `copyWith`, so a field added there can be passed through `update`
 * without a second list to maintain.
 */
type ModelChanges = Parameters<Model['copyWith']>[0];

/**
 * The volumes that `fromJson` may read as percentages. The guidance volumes are left out on
 * purpose of meaning: a stored 75 is no valid guidance volume, so it must not turn into 0.75.
 */
const volumeKeys = ['currentVolume', 'breathingPhaseMusicVolume', 'retentionPhaseMusicVolume'] as const;

/** A player volume: a value above 1 is a percentage; the result lies in 0..1. */
function normaliseVolume(value: number): number {
  // Exactly 1 counts as full volume, not as one percent; 40 becomes 0.4.
  const candidate = value > 1 ? value / 100 : value;
  // Limits what the division leaves: 250 gives 2.5 and ends at 1, and -0.2 ends at 0. NaN would
  // pass through both calls unchanged, which is why the update methods refuse it beforehand.
  return Math.min(1, Math.max(0, candidate));
}

/**
 * Feeds the trace lines alone; it does not decide whether a volume is accepted.
 */
const outOfRange = (value: number): boolean => value < 0 || value > 1;

/** Which settings field takes which per-tool switch at `init`, and gives it where the tool has none. */
const switchFields: ReadonlyArray<readonly [keyof ModelChanges & string, keyof BreathingToolsSettingsChanges]> = [
  ['hasVibrationFeedback', 'hasVibrationFeedback'],
  ['hapticsBreathingPhaseIsOn', 'hapticsBreathingPhaseIsOn'],
  ['hapticsTransitionIsOn', 'hapticsTransitionIsOn'],
  ['hasBackgroundMusic', 'backgroundMusicIsOn'],
  ['hasBreathingPhaseMusic', 'breathindPhaseMusicIsOn'],
  ['hasRetentionPhaseMusic', 'retentionPhaseMusicIsOn'],
  ['hasBreathingSounds', 'breathingSoundsInOn'],
  ['hasPingAndGong', 'pingAndGongIsOn'],
  ['hasBrexVoice', 'quorlsVoiceIsOn'],
  ['hasBreathingPhaseBrexVoice', 'quorlsVoiceBreathingPhaseIsOn'],
  ['hasRetentionPhaseBrexVoice', 'quorlsVoiceRetentionPhaseIsOn'],
];

/** The per-tool switches as the settings hold them: what the page shows while the tool has no entry of its own. */
export function switchesOf(settings: Model): BreathingToolsSettings {
  // Reads the table from settings to switches, the opposite direction to `init`, so the two stay
  // in step as long as both use `switchFields`.
  const switches: BreathingToolsSettingsChanges = Object.fromEntries(switchFields.map(([settingsField, switchName]) => [switchName, settings[settingsField]]));
  return new BreathingToolsSettings(switches as ConstructorParameters<typeof BreathingToolsSettings>[0]);
}

/**
 * The one app-wide, persisted holder of the guided breathing settings. The settings page drives
 * it; the session reads its state when it starts; the built-in music player writes its choice.
 */
export class GuidedBreathingSettingsPageCubit extends SettingsPageCubit<GuidedBreathingSettingsPageState> {
  /**
   * The key the settings are stored under. With a different value, settings already stored would
   * no longer be found.
   */
  static readonly storageName = 'GuidedBreathingSettingsPageCubit';

  constructor(
    private readonly deps: GuidedBreathingSettingsDeps,
    storage: HydratedStorage,
  ) {
    // The `deps` property is assigned after this call returns, so anything the base constructor
    // calls must do without it. `fromJson` keeps to that and uses no neighbour.
    super(new GuidedBreathingSettingsPageState(), GuidedBreathingSettingsPageCubit.storageName, storage);
  }

  private get settings(): Model {
    return this.state.settings;
  }

  /**
   * Starts from the current settings at each call, so consecutive changes add up; the id and the
   * download flag of the state stay as they are.
   */
  private update(changes: ModelChanges): void {
    this.emit(this.state.copyWith({ settings: this.settings.copyWith(changes) }));
  }

  /**
   * The event names just the switches that changed, under this tool's type.
   */
  private tellToolsSettings(changes: BreathingToolsSettingsChanges): void {
    this.deps.toolsSettings.add({ type: 'changeBreathingToolsSettings', toolType: ToolType.guidedBreathing, changes: changes });
  }

  /** Merges the per-tool switches, the music source and choice and the health flag, then hands the missing sounds to the downloader. */
  async init(id: number, sounds: readonly AudioDto[]): Promise<void> {
    const entry: BreathingToolsSettings | undefined = this.deps.toolsSettings.state.breathingToolsSettingMap.get(ToolType.guidedBreathing);
    const source = this.deps.musicService().state.musicServiceType;
    // A snapshot is enough here, because nothing is awaited between this line and the first emit,
    // so no other change can come in between.
    const current = this.settings;
    let trackName = current.currentBrexMusic;
    const isBrex = source === MusicServiceType.brex;
    if (isBrex) {
      const chosen = this.deps.musicPlayer().state.currentTrackMap.get(ToolType.guidedBreathing);
      // The player's choice for this tool replaces the stored name; with no choice, or with
      // another music source, the stored name stays.
      if (chosen) trackName = chosen.name;
    }
    const isAppleHealthScreenShowed = this.deps.preferences.getBool('isAppleHealthShown') === true;

    let breathingPath = current.breathingPhaseMusicTrackPath;
    let retentionPath = current.retentionPhaseMusicTrackPath;
    // Carries the chosen track over only while both phases still play the default file. If one
    // phase has its own file, both are left alone, so a choice made per phase is not overwritten.
    if (isBrex && trackName !== '' && breathingPath === defaultPhaseTrackPath && retentionPath === defaultPhaseTrackPath) {
      // A name that no built-in track has resolves to the default track, so the phases still get a
      // playable path from the list.
      const file = (brexTrackByName(trackName) ?? defaultBrexTrack).path;
      breathingPath = file;
      retentionPath = file;
    }
    let breathingVolume = current.breathingPhaseMusicVolume;
    let retentionVolume = current.retentionPhaseMusicVolume;
    // The value 0.5 stands for an untouched volume. A single volume of 0.8 with both phases at 0.5
    // gives 0.8 to each; with retention at 0.6 neither changes. After a carry-over the phases are
    // no longer at 0.5, so the next `init` does not repeat it.
    if (isBrex && current.currentVolume !== 0.5 && breathingVolume === 0.5 && retentionVolume === 0.5) {
      breathingVolume = current.currentVolume;
      retentionVolume = current.currentVolume;
    }
    this.deps.log.logMessage(
      `-- [GUIDED_BREATHING][VOLUME_TRACE] init currentVolume=${current.currentVolume} breathingPhaseMusicVolume=${breathingVolume}` +
        ` retentionPhaseMusicVolume=${retentionVolume} breathingOutOfRange=${outOfRange(breathingVolume)} retentionOutOfRange=${outOfRange(retentionVolume)}`,
    );

    const switches: Record<string, boolean> = {};
    for (const [settingsField, switchName] of switchFields) {
      const value = entry?.[switchName];
      // A false in the entry counts as much as a true and overrides the settings; the settings'
      // own value stays only where the entry is absent or has no boolean for that switch.
      switches[settingsField] = typeof value === 'boolean' ? value : (current[settingsField] as boolean);
    }
    // Checked after the merge, because vibration may come from the entry and the haptics options
    // from the settings. Neither option may stay on while vibration is off.
    if (switches['hasVibrationFeedback'] !== true) {
      switches['hapticsBreathingPhaseIsOn'] = false;
      switches['hapticsTransitionIsOn'] = false;
    }

    const settings = current.copyWith({
      ...switches,
      musicServiceType: source,
      currentBrexMusic: trackName,
      breathingPhaseMusicTrackPath: breathingPath,
      retentionPhaseMusicTrackPath: retentionPath,
      breathingPhaseMusicVolume: breathingVolume,
      retentionPhaseMusicVolume: retentionVolume,
      isAppleHealthScreenShowed,
      audioList: sounds,
    });
    // Emitted before the first await, so the caller sees the merged settings as soon as `init`
    // returns its promise. An id of 0 keeps the id the state has, for example a restored 5.
    this.emit(new GuidedBreathingSettingsPageState({ id: id === 0 ? this.state.id : id, allAudioDownloaded: false, settings }));

    try {
      await this.deps.sounds().ensureAllSoundsDownloaded(sounds);
    } catch (error) {
      // The sounds service logs its own failures; the start button must not wait for ever.
      this.deps.log.logMessage(`-- [GUIDED_BREATHING] sound hand-over failed: ${String(error)}`);
    }
    // Built from the state as it is now, not from `settings` above, so a change made during the
    // hand-over survives. The flag says that the hand-over has ended, and it is set after a
    // failure too.
    this.emit(this.state.copyWith({ allAudioDownloaded: true }));
  }

  updatePace(pace: Phase): void {
    this.update({ pace });
  }

  updateRoundCount(roundCount: number): void {
    this.update({ roundCount });
  }

  updateBreathCount(breathCount: number): void {
    this.update({ breathCount });
  }

  /**
   * Changes the settings held here and sends no event. The other music, voice and sound toggles
   * work the same way; the vibration and haptics methods are the ones that also tell the per-tool
   * switches.
   */
  toggleBackgroundMusic(value: boolean): void {
    this.update({ hasBackgroundMusic: value });
  }

  toggleBreathingPhaseMusic(value: boolean): void {
    this.update({ hasBreathingPhaseMusic: value });
  }

  toggleRetentionPhaseMusic(value: boolean): void {
    this.update({ hasRetentionPhaseMusic: value });
  }

  updateBreathingPhaseMusicTrack(file: string): void {
    this.update({ breathingPhaseMusicTrackPath: file });
  }

  updateRetentionPhaseMusicTrack(file: string): void {
    this.update({ retentionPhaseMusicTrackPath: file });
  }

  updateBreathingPhaseMusicVolume(volume: number): void {
    // Traced before the check, so a refused value is in the log as well.
    this.traceVolume('updateBreathingPhaseMusicVolume', volume);
    if (this.refused('breathingPhaseMusicVolume', volume, anyFiniteNumber)) return;
    // Music volumes accept percentages: 75 is stored as 0.75, while NaN has already been turned
    // away by the line above.
    this.update({ breathingPhaseMusicVolume: normaliseVolume(volume) });
  }

  updateRetentionPhaseMusicVolume(volume: number): void {
    this.traceVolume('updateRetentionPhaseMusicVolume', volume);
    if (this.refused('retentionPhaseMusicVolume', volume, anyFiniteNumber)) return;
    this.update({ retentionPhaseMusicVolume: normaliseVolume(volume) });
  }

  /** A value no control can give keeps the setting as it is, with a line saying so. */
  private refused(name: string, value: number, range: SettingRange): boolean {
    // False means the caller may store the value. True means the line has been logged and the
    // caller must leave the volume alone.
    if (isSettingNumber(value, range)) return false;
    this.deps.log.logMessage(`-- [GUIDED_BREATHING] ${name}=${String(value)} refused, outside ${range.min}..${range.max}`);
    return true;
  }

  private traceVolume(operation: string, raw: number): void {
    // Divided as in `normaliseVolume` but not limited, so 250 is logged as 2.5 while 1 is what
    // gets stored.
    const candidate = raw > 1 ? raw / 100 : raw;
    this.deps.log.logMessage(`-- [GUIDED_BREATHING][VOLUME_TRACE] ${operation} raw=${raw} normalizedCandidate=${candidate} outOfRangeForPlayer=${outOfRange(raw)}`);
  }

  toggleBrexVoice(value: boolean): void {
    this.update({ hasBrexVoice: value });
  }

  toggleBreathingPhaseBrexVoice(value: boolean): void {
    this.update({ hasBreathingPhaseBrexVoice: value });
  }

  toggleRetentionPhaseBrexVoice(value: boolean): void {
    this.update({ hasRetentionPhaseBrexVoice: value });
  }

  updateBreathingGuidanceTrack(track: GuidanceTrackType): void {
    this.update({ breathingGuidanceTrack: track });
  }

  updateRetentionGuidanceTrack(track: GuidanceTrackType): void {
    this.update({ retentionGuidanceTrack: track });
  }

  /** Guidance volumes are stored as given (the guidance player takes them as they are), once they are volumes. */
  updateBreathingGuidanceVolume(volume: number): void {
    // Checked against the unit range instead of being converted: 0.37 is stored as 0.37, and 75 is
    // refused rather than read as a percentage.
    if (this.refused('breathingGuidanceVolume', volume, unitVolumeRange)) return;
    this.update({ breathingGuidanceVolume: volume });
  }

  updateRetentionGuidanceVolume(volume: number): void {
    if (this.refused('retentionGuidanceVolume', volume, unitVolumeRange)) return;
    this.update({ retentionGuidanceVolume: volume });
  }

  toggleBreathingSounds(value: boolean): void {
    this.update({ hasBreathingSounds: value });
  }

  togglePingAndGong(value: boolean): void {
    this.update({ hasPingAndGong: value });
  }

  /**
   * Acts as the master switch: both haptics options follow it, and the same three values go to the
   * per-tool switches so that the next `init` does not bring back the old ones.
   */
  toggleVibrationFeedback(value: boolean): void {
    this.update({ hasVibrationFeedback: value, hapticsBreathingPhaseIsOn: value, hapticsTransitionIsOn: value });
    this.tellToolsSettings({ hasVibrationFeedback: value, hapticsBreathingPhaseIsOn: value, hapticsTransitionIsOn: value });
  }

  toggleHapticsBreathingPhase(value: boolean): void {
    // The other option is read before the update. With transition haptics still on, switching this
    // one off keeps vibration on; with both off, vibration goes off too and the per-tool switches
    // are told.
    const allOff = !value && !this.settings.hapticsTransitionIsOn;
    this.update({ hapticsBreathingPhaseIsOn: value, hasVibrationFeedback: !allOff });
    if (allOff) this.tellToolsSettings({ hasVibrationFeedback: false });
  }

  toggleHapticsTransition(value: boolean): void {
    // The mirror image of the breathing phase option, so whichever of the two is switched off last
    // takes vibration with it.
    const allOff = !value && !this.settings.hapticsBreathingPhaseIsOn;
    this.update({ hapticsTransitionIsOn: value, hasVibrationFeedback: !allOff });
    if (allOff) this.tellToolsSettings({ hasVibrationFeedback: false });
  }

  markSafetyCheckComplete(): void {
    this.update({ isSafetyScreenShowed: true });
  }

  /**
   * Resets the safety flag and nothing else, despite the broad name; the other settings stay for
   * the next visit. `fromJson` covers the case where the app ended before this could run.
   */
  clearState(): void {
    this.update({ isSafetyScreenShowed: false });
  }

  /** Switches to the built-in music with the player's track and volume, and every guidance sound on. */
  onMusicChange(): void {
    const player = this.deps.musicPlayer().state;
    // May be undefined when the player has no track for this tool; both phases then keep the files
    // they have.
    const track = player.currentTrackMap.get(ToolType.guidedBreathing);
    // The single volume held so far is passed as the fallback for a player volume outside the unit
    // range.
    const volume = settingNumberOr(player.currentVolume, unitVolumeRange, this.settings.currentVolume, 'BrexMusicPlayerState.currentVolume', (line) => this.deps.log.logMessage(line));
    // One volume and one file go to both phases, replacing what was set per phase. Background
    // music is missing from this list and from the event below, so both places keep the value they
    // had.
    this.update({
      musicServiceType: MusicServiceType.brex,
      currentBrexMusic: track?.name ?? '',
      currentVolume: volume,
      breathingPhaseMusicVolume: volume,
      retentionPhaseMusicVolume: volume,
      breathingPhaseMusicTrackPath: track?.path ?? this.settings.breathingPhaseMusicTrackPath,
      retentionPhaseMusicTrackPath: track?.path ?? this.settings.retentionPhaseMusicTrackPath,
      hasBreathingPhaseMusic: true,
      hasRetentionPhaseMusic: true,
      hasBrexVoice: true,
      hasBreathingPhaseBrexVoice: true,
      hasRetentionPhaseBrexVoice: true,
      hasPingAndGong: true,
      hasBreathingSounds: true,
    });
    // Repeats the seven switches just turned on. Without it an older false in the tool's entry
    // would win at the next `init` and silence them again.
    this.tellToolsSettings({
      quorlsVoiceIsOn: true,
      quorlsVoiceBreathingPhaseIsOn: true,
      quorlsVoiceRetentionPhaseIsOn: true,
      pingAndGongIsOn: true,
      breathingSoundsInOn: true,
      breathindPhaseMusicIsOn: true,
      retentionPhaseMusicIsOn: true,
    });
  }

  /** The built-in music player's choice for guided breathing. */
  setBrexMusicChoice(trackName: string, volume: number): void {
    // A bad volume does not cost the choice of track: with `Ocean` and NaN the name is stored and
    // the volume stays. The volumes of the two phases are not touched here; `init` may carry the
    // single volume over later.
    if (this.refused('currentVolume', volume, unitVolumeRange)) return this.update({ currentBrexMusic: trackName });
    this.update({ currentBrexMusic: trackName, currentVolume: volume });
  }

  /**
   * Returning undefined means that the document cannot be used, and the holder then keeps its
   * initial state.
   */
  fromJson(json: unknown): GuidedBreathingSettingsPageState | undefined {
    try {
      // Null and arrays both report the type `object`, so they need checks of their own.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      // The safety flag is reset before anything else is read. The spread copies one level only,
      // which is why the nested settings are copied again before they are changed.
      const stored = { ...(restoredBeforeSafetyNotice(json, 'isSafetyScreenShowed') as Record<string, unknown>) };
      const settings = stored['settings'];
      if (typeof settings === 'object' && settings !== null && !Array.isArray(settings)) {
        const copy: Record<string, unknown> = { ...(settings as Record<string, unknown>) };
        // A session from a challenge never outlives the app: every restored state starts outside one.
        if (copy['isFromChallenge'] !== null && copy['isFromChallenge'] !== undefined) copy['isFromChallenge'] = null;
        for (const key of volumeKeys) {
          // A number goes through the percentage reading, so 40 becomes 0.4. A missing or null
          // volume becomes 0.5, and a text such as `loud` is passed on for the settings to
          // replace.
          const value = copy[key];
          // A percentage is a volume too; anything else outside 0..1 the settings' own reading turns into the default.
          copy[key] = typeof value === 'number' ? normaliseVolume(value) : value === null || value === undefined ? 0.5 : value;
        }
        stored['settings'] = copy;
      }
      return GuidedBreathingSettingsPageState.fromJson(stored);
    } catch {
      // An error while reading ends here as an unusable document, so bad stored data cannot stop
      // the holder from opening.
      return undefined;
    }
  }

}
