import type { Result } from '../../net/result/result';
import type { ApiModelGuidedMeditation } from './api_model_guided_meditation';

/** The meditations: list, one meditation and the records of their files on the device. */
export interface GuidedMeditationRepository {
  /** From the cache only the meditations whose file is on the device. */
  fetchMeditations(isFromCache: boolean): Promise<Result<ApiModelGuidedMeditation[]>>;
  fetchMeditationByID(id: number, options?: { readonly isFromCache?: boolean }): Promise<Result<ApiModelGuidedMeditation>>;
  saveMeditationAudio(id: number, path: string, duration: number): Promise<Result<void>>;
  deleteMeditationAudio(id: number): Promise<Result<void>>;
  fetchMeditationPathAndDurationByID(id: number): Promise<Result<{ readonly path: string; readonly duration: number | undefined }>>;
}
