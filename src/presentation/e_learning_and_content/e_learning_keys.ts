import { token } from '../../common/di/inject';
import type { ELearningAndContentPageBloc } from './bloc/e_learning_and_content_page_bloc';
import type { ELearningContentBloc } from './content/e_learning_content_bloc';
import type { ELearningCourseBloc } from './curse/e_learning_course_bloc';
import type { ELearningLessonPageBloc } from './lesson/e_learning_lesson_page_bloc';

/** The app-wide holders of the e-learning pages, by which other features and the pages reach them. */
export const eLearningAndContentPageBlocKey = token<ELearningAndContentPageBloc>('ELearningAndContentPageBloc');
export const eLearningCourseBlocKey = token<ELearningCourseBloc>('ELearningCourseBloc');
export const eLearningLessonPageBlocKey = token<ELearningLessonPageBloc>('ELearningLessonPageBloc');
export const eLearningContentBlocKey = token<ELearningContentBloc>('ELearningContentBloc');
