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
  /** A write found no room on the device; freeing space and trying again can succeed. */
  storageFull = 'FailureReasons.storageFull',
  /** The database file on the device is damaged: a write there cannot succeed as it stands. */
  databaseDamaged = 'FailureReasons.databaseDamaged',
  unknown = 'FailureReasons.unknown',
}
