import { Data } from '../../../../common/core/data_class';
import type { ExerciseType } from '../../../../common/enums/exercise_type';
import { ResultType } from '../../../../common/enums/result_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { ExerciseDetailsDTO } from '../../../../data/api/exercises/dto/exercise_details_dto';

interface ExerciseDetailsViewModelProps {
  readonly id: number;
  /** The video file chosen for playing; 0 when there is none. */
  readonly videoID?: number;
  readonly category?: RivorType;
  readonly exerciseType?: ExerciseType;
  readonly title: string;
  /** Markdown. */
  readonly description?: string;
  readonly imageUrl: string;
  readonly videoUrl: string;
  readonly subtitleUrl: string;
  /** The downloaded subtitle text of the chosen language. */
  readonly subtitles: string;
  readonly advantagesTitle: string;
  readonly advantages: readonly string[];
  /** Spoken languages whose video is downloaded. */
  readonly localizations: readonly string[];
  /** Spoken languages in which the video exists. */
  readonly spokenLanguages: readonly string[];
  /** Subtitle languages downloaded. */
  readonly subtitlesLocalizations: readonly string[];
  readonly videoPath: string;
  readonly isVideoDownloaded: boolean;
  readonly resultType: ResultType;
}

export interface ExerciseDetailsViewModel extends ExerciseDetailsViewModelProps {}

/** What the details page shows of one exercise. */
export class ExerciseDetailsViewModel extends Data<ExerciseDetailsViewModelProps> {
  static readonly typeName = 'ExerciseDetailsViewModel';

  /** The stand-in shown while an exercise loads: its id and nothing else. */
  static placeholder(id: number): ExerciseDetailsViewModel {
    return new ExerciseDetailsViewModel({
      id, title: '', description: '', imageUrl: '', videoUrl: '', subtitleUrl: '', subtitles: '', advantagesTitle: '', advantages: [],
      localizations: [], spokenLanguages: [], subtitlesLocalizations: [], videoPath: '', isVideoDownloaded: false, resultType: ResultType.mood,
    });
  }

  static fromDTO(details: ExerciseDetailsDTO, mediaBaseUrl: string): ExerciseDetailsViewModel {
    const category = details.category === undefined ? undefined : (RivorType.fromApiName(details.category.type) ?? RivorType.coldExposure);
    return new ExerciseDetailsViewModel({
      id: details.id,
      videoID: details.video?.id ?? 0,
      category,
      exerciseType: details.exerciseType,
      title: details.title,
      description: details.description,
      advantagesTitle: details.advantagesTitle,
      imageUrl: details.cover?.url ? mediaBaseUrl + details.cover.url : '',
      videoUrl: details.video?.url ? mediaBaseUrl + details.video.url : '',
      subtitleUrl: '',
      subtitles: '',
      videoPath: '',
      advantages: details.advantages.map((advantage) => advantage.advantage),
      spokenLanguages: details.videoFiles.map((file) => file.language),
      localizations: [],
      subtitlesLocalizations: [],
      isVideoDownloaded: false,
      // The kind decides how the exercise is logged, whatever the content system's text says.
      resultType: details.exerciseType.resultType,
    });
  }
}
