import type { CallableFunctionsClient, CallableFunctionsFactory } from './callable_functions_client';
import type { SurveySubmissionDto } from './survey_submission_dto';

/** The answers go to the production cloud app in every flavour. */
export const surveyCloudAppName = 'CommunityAppProd';
export const surveyFunctionsRegion = 'europe-west1';

/** Sends survey answers to the callable function "submitSurveyResponse". */
export class SurveyApiService {
  private functions: CallableFunctionsClient | undefined;

  constructor(private readonly makeFunctions: CallableFunctionsFactory) {}

  async submitSurveyResponse(submission: SurveySubmissionDto): Promise<void> {
    await this.call(submission.toJson());
  }

  /** Sends an argument kept from an earlier attempt, unchanged. */
  async call(data: unknown): Promise<void> {
    this.functions ??= this.makeFunctions(surveyCloudAppName, surveyFunctionsRegion);
    await this.functions.call('submitSurveyResponse', data);
  }
}
