/**
 * Why an operation failed. Members compare by identity; each one's value is its printed form
 * ("FailureReasons.timeout"), so a failure's text form names the member the way logs expect.
 */
export enum FailureReasons {
  noInternetConnection = 'FailureReasons.noInternetConnection',
  timeout = 'FailureReasons.timeout',
  tokenExpired = 'FailureReasons.tokenExpired',
  forbidden = 'FailureReasons.forbidden',
  permissionDenied = 'FailureReasons.permissionDenied',
  failedRequest = 'FailureReasons.failedRequest',
  databaseProblem = 'FailureReasons.databaseProblem',
  unknown = 'FailureReasons.unknown',
}
