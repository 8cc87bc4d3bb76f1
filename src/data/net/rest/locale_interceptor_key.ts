import { token } from '../../../common/di/inject';

/**
 * The app language's code, as the language preferences hold it; registered by whoever owns them,
 * and handed to the client by the dependency module that builds it.
 */
export const appLanguageCodeToken = token<() => string>('AppLanguageCode');
