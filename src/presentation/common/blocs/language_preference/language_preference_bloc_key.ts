import { token } from '../../../../common/di/inject';
import type { LanguagePreferenceBloc } from './language_preference_bloc';

/** The language holder: the app, spoken and subtitle languages. */
export const languagePreferenceBlocKey = token<LanguagePreferenceBloc>('LanguagePreferenceBloc');
