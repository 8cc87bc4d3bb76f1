/*
 * Names the injection token under which the video file lookup is registered.
 */
import { token } from '../../../common/di/inject';
import type { ExerciseVideoFiles } from './exercise_video_files';

export const exerciseVideoFilesToken = token<ExerciseVideoFiles>('ExerciseVideoFiles');
