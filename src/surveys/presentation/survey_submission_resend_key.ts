import { token } from '../../common/di/inject';

/** The resending of kept survey answers, stopped at sign-out. */
export const surveySubmissionResendKey = token<{ stop(): void }>('SurveySubmissionResend');
