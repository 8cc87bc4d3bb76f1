/*
 * Builds the argument of the survey call from the domain payload and gives its JSON and text
 * forms. `fromPayload` turns the submission time into milliseconds and nests the user's part; the
 * outer `toJson` then includes the result of the inner one. The repository also stores this JSON
 * as text, for a resend.
 */
import type { SurveySubmitPayload } from '../domain/survey_submit_payload';

type JsonAnswers = Record<string, string[]>;

/** The "user" object of the call, keys in the order the function expects. */
export class SurveyUserSnapshotDto {
  constructor(
    readonly userId: number,
    readonly userName: string,
    readonly email: string,
    readonly answers: ReadonlyMap<string, readonly string[]>,
    /** Milliseconds since the epoch. */
    readonly submittedAt: number,
  ) {}

  /**
   * A Map would become `{}` in JSON, so the answers are copied into a plain object. The order of
   * keys in the returned literal is the order in which they are sent.
   */
  toJson(): { userId: number; userName: string; email: string; answers: JsonAnswers; submittedAt: number } {
    const answers: JsonAnswers = {};
    for (const [question, options] of this.answers) answers[question] = [...options];
    return { userId: this.userId, userName: this.userName, email: this.email, answers, submittedAt: this.submittedAt };
  }

  /** The map's text form of the diagnostic log: braces, "key: value", texts without quotes. */
  toLogText(): string {
    // Two questions give `q1: [a, b], q2: [c]`; a question without chosen options gives `q1: []`.
    const answers = [...this.answers].map(([question, options]) => `${question}: [${options.join(', ')}]`).join(', ');
    return `{userId: ${this.userId}, userName: ${this.userName}, email: ${this.email}, answers: {${answers}}, submittedAt: ${this.submittedAt}}`;
  }

  toString(): string {
    return `SurveyUserSnapshotDto(userId: ${this.userId}, userName: ${this.userName}, email: ${this.email}, answers: ${JSON.stringify(this.toJson().answers)}, submittedAt: ${this.submittedAt})`;
  }
}

/** The argument of "submitSurveyResponse". */
export class SurveySubmissionDto {
  constructor(
    readonly surveyId: string,
    readonly surveyName: string,
    readonly user: SurveyUserSnapshotDto,
  ) {}

  static fromPayload(payload: SurveySubmitPayload): SurveySubmissionDto {
    const user = payload.user;
    return new SurveySubmissionDto(payload.surveyId, payload.surveyName, new SurveyUserSnapshotDto(user.userId, user.userName, user.email, user.answers, user.submittedAt.toMillis()));
  }

  /**
   * The survey's name travels under the key `name`, not `surveyName`.
   */
  toJson(): { surveyId: string; name: string; user: ReturnType<SurveyUserSnapshotDto['toJson']> } {
    return { surveyId: this.surveyId, name: this.surveyName, user: this.user.toJson() };
  }

  toString(): string {
    return `SurveySubmissionDto(surveyId: ${this.surveyId}, surveyName: ${this.surveyName}, user: ${this.user.toString()})`;
  }
}
