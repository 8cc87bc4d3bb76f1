const results = '/results';

/** The routes under the results tab. */
export class ResultsRoutes {
  static get resultDetails(): string { return `${results}/result_details`; }
  static get resultDay(): string { return `${results}/result_day`; }
  static get resultExercise(): string { return `${results}/result_exercise`; }
  static get badges(): string { return `${results}/badges`; }
}
