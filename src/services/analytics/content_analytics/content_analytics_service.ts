/*
 * Turns taps on exercises, tools, content cards and banners into event names and passes them to an
 * analytics sink. Card names come from lookup tables, and banner names are built from the title.
 * The log methods differ on unknown input: exercises and tools without an entry log nothing, while
 * a content card of a kind that has events falls back to a generic name. All of them end in
 * `send`, which keeps a sink's failure from the caller and logs it instead.
 */
import { F } from '../../../common/config/flavors';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ToolType } from '../../../common/enums/tool_type';
import type { AnalyticsSink } from '../analytics_sink';
import { ConsoleAnalyticsSink } from '../console_analytics_sink';

/**
 * What a content card tells the analytics: its numeric id and its kind, one of "eLearning",
 * "content", "audio", "challenges" and "mediation" (given as the name or as an enumeration member
 * carrying it).
 */
export interface ContentCardRef {
  /**
   * Means something only together with `type`, as the kinds number their cards separately: id 2 is
   * one-on-one for eLearning and Manifest_dreams for mediation.
   */
  readonly id: number;
  readonly type: string | { readonly name: string };
}

// Every name below is fixed analytics vocabulary: dashboards are keyed on these exact texts, odd
// case, hyphens and word order included.

const exerciseNameParts = new Map<ExerciseType, string>([
  [ExerciseType.faceInIce, 'Face_in_ice'],
  [ExerciseType.feetInIce, 'Feet_in_ice'],
  [ExerciseType.handsInIce, 'Hands_in_ice'],
  [ExerciseType.coldShower, 'Cold_shower'],
  [ExerciseType.iceBath, 'Ice_bath'],
  [ExerciseType.breathingBasics, 'Breathing_basics'],
  [ExerciseType.horseStance, 'Horse_stance'],
  [ExerciseType.noBreathPushUp, 'Nobreath_pushup'],
  [ExerciseType.fourMinuteMeditation, 'Four_minute_meditation'],
  [ExerciseType.backBendingExercise, 'Back_bending'],
  [ExerciseType.forwardBending, 'Forward_bending'],
  [ExerciseType.reverseBalance, 'Reverse_balance'],
  [ExerciseType.headstand, 'Headstand'],
  [ExerciseType.theShelf, 'The_shelf'],
  [ExerciseType.frontSplit, 'Front_split'],
  [ExerciseType.crowToHeadstand, 'Crow_to_headstand'],
  [ExerciseType.plankExercise, 'Plank'],
  [ExerciseType.scissorKicks, 'Scissor_kicks'],
  [ExerciseType.dumbbellExercise, 'Dumbbell'],
  [ExerciseType.kettlebellSwing, 'Kettlebell_swing'],
  [ExerciseType.weightedStaffExercise, 'Weighted_staff'],
  [ExerciseType.resistanceBandExercise, 'Resistance_band'],
  [ExerciseType.gelvinaMindsetExercise, 'Gel_vina_mindset'],
]);

const toolNameParts = new Map<ToolType, string>([
  [ToolType.coldShower, 'Guided_cold_shower'],
  [ToolType.iceBath, 'Guided_ice_bath'],
  [ToolType.guidedBreathing, 'Guided_breathing'],
  [ToolType.powerBreathing, 'Power_breathing'],
  [ToolType.retentionTimer, 'Retention_timer'],
  [ToolType.moodRegulation, 'Mood_regulation'],
  [ToolType.improveSleep, 'Improve_sleep'],
  [ToolType.hangover, 'Hangover'],
  [ToolType.brownFatActivation, 'Brown_fat_activation'],
  [ToolType.anxietyRelief, 'Anxiety_relief'],
]);

/**
 * Holds whole event names, unlike the tables below, whose entries are prefixes completed in
 * `contentCardEventName`. Its first entry reads audio_30_challenge where the audio table has
 * audio_challenge_30; the two are separate events.
 */
const _eventNameFromElearningContentId = new Map<number, string>([
  [1, 'audio_30_challenge_card_ENTER'],
  [2, 'one-on-one_card_ENTER'],
  [3, 'Podcast_card_ENTER'],
  [4, 'Gelvar_speaks_card_ENTER'],
  [5, 'Contemplations_card_ENTER'],
  [36, 'Poems_card_ENTER'],
]);

/**
 * An audio prefix stops before card_, which the caller adds; the challenge and meditation prefixes
 * already contain it. Moving an entry between tables would double or lose that part.
 */
export const eventNameAudioGroups: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['audio_challenge_30_', [1, 6, 29, 30, 31, 32, 33]],
  ['one-on-one_', [2, 19, 20, 21, 22, 34, 35]],
  ['Podcast_', [3, 13, 14, 15, 16, 17, 18]],
  ['Gelvar_speaks_', [4, 23, 24, 25, 26, 27, 28]],
  ['Contemplations_', [5, 7, 8, 9, 10, 11, 12]],
  ['Poems_', [36, 37, 38, 39, 40, 41, 42]],
];

// Ids 20 and 38 sit out of sequence (reversed and balance groups) on purpose: that is where the
// content system files those challenges.
export const eventNameQuorlsChallengesGroups: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['Beginners_guide_card_', [1, 7, 8, 9, 10, 11, 12]],
  ['Endurance_challenge_card_', [2, 13, 14, 15, 16, 17, 18]],
  ['Balance_challenge_card_', [3, 19, 21, 22, 23, 24, 38]],
  ['Plank_challenge_card_', [4, 25, 26, 27, 28, 29, 30]],
  ['Push_up_challenge_card_', [5, 31, 32, 33, 34, 35, 36]],
  ['Reversed_challenge_card_', [6, 20, 37, 39, 40, 41, 42]],
  ['Gelvina_challenge_card_', [43, 44, 45, 46, 47, 48, 49]],
];

const _eventNameFromMeditationContentId = new Map<number, string>([
  [1, 'Morning_meditation_card_'],
  [2, 'Manifest_dreams_card_'],
  [3, 'Gratitude_practice_card_'],
  [4, 'Downregulation_card_'],
  [5, 'Breath_awareness_card_'],
  [6, 'Heartbeat_card_'],
  [9, 'Deep_sleep_card_'],
]);

const noTitle = 'no_title_available';
// "banner_click_" and 27 slug characters make 40, the longest event name analytics accepts.
const slugLength = 27;
const parameterLength = 100;

/**
 * The first group that lists the id wins, so ids must not repeat across groups. An unlisted id
 * gives an empty prefix, not undefined, and the caller's suffix then stands alone as the event
 * name.
 */
function groupPrefix(groups: ReadonlyArray<readonly [string, readonly number[]]>, id: number): string {
  return groups.find(([, ids]) => ids.includes(id))?.[0] ?? '';
}

/** The first `count` characters, counted in code points so that no emoji is cut in half. */
function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

function _slugifyTitle(title: string): string | undefined {
  // Lower-casing comes first because the pattern would otherwise replace capitals. Each run of
  // other characters becomes one underscore, and accented letters count as such: "Été 2025 défi"
  // becomes t_2025_d_fi.
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_+|_+$/g, '');
  if (slug === '') return undefined;
  // The cut can land just after a word, so a trailing underscore is removed again and the result
  // may be shorter than 27.
  return slug.length > slugLength ? slug.slice(0, slugLength).replace(/_+$/, '') : slug;
}

/** Card and banner taps as analytics events; fire and forget. */
export class ContentAnalyticsService {
  constructor(private readonly sink: AnalyticsSink = new ConsoleAnalyticsSink()) {}

  logExerciseEvent(type: ExerciseType): void {
    const part = exerciseNameParts.get(type);
    if (part !== undefined) this.send(`${part}_card_ENTER`);
  }

  logToolEvent(type: ToolType): void {
    const part = toolNameParts.get(type);
    if (part !== undefined) this.send(`${part}_card_ENTER`);
  }

  logContentCardEvent(card: ContentCardRef): void {
    const name = ContentAnalyticsService.contentCardEventName(card);
    if (name !== undefined) this.send(name);
  }

  logBannerClick(title: string, url: string): void {
    const trimmedTitle = title.trim();
    // Counts code points, so a single emoji that is two UTF-16 units long is still too short to be
    // a title.
    const present = Array.from(trimmedTitle).length >= 2;
    // A title can be present and still have no slug, such as one of emoji alone: the event name
    // then uses `noTitle` while banner_title keeps the real text.
    const slug = present ? _slugifyTitle(trimmedTitle) : undefined;
    const parameters: Record<string, string> = {
      banner_title: present ? firstCharacters(trimmedTitle, parameterLength) : noTitle,
    };
    const trimmedUrl = url.trim();
    if (trimmedUrl !== '') parameters.banner_url = firstCharacters(trimmedUrl, parameterLength);
    this.send(`banner_click_${slug ?? noTitle}`, parameters);
  }

  /** The event of a content card, or nothing for a kind that has none. */
  static contentCardEventName(card: ContentCardRef): string | undefined {
    const kind = typeof card.type === 'string' ? card.type : card.type.name;
    switch (kind) {
      case 'eLearning':
        return _eventNameFromElearningContentId.get(card.id) ?? 'Elearning_no_ID_CLICK';
      case 'audio':
        return `${groupPrefix(eventNameAudioGroups, card.id)}card_ENTER`;
      case 'challenges':
        return `${groupPrefix(eventNameQuorlsChallengesGroups, card.id)}ENTER`;
      case 'mediation':
        return `${_eventNameFromMeditationContentId.get(card.id) ?? 'no_id'}ENTER`;
      default:
        return undefined;
    }
  }

  /**
   * Calls the sink without waiting. A sink may fail in two ways: a synchronous throw reaches the
   * catch block, and a returned promise gets `report` as its rejection handler, without which the
   * failure would surface as an unhandled rejection.
   */
  private send(name: string, parameters?: Record<string, string>): void {
    const report = (error: unknown) => F.logger.analytic.warning(`Analytics event ${name} failed`, error);
    try {
      const pending = this.sink.logEvent(name, parameters);
      if (pending) pending.catch(report);
    } catch (error) {
      report(error);
    }
  }
}
