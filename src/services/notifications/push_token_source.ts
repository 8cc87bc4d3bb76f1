/** The device's push registration token, for the services that send this user push messages. */
export interface PushTokenSource {
  /** None where push cannot reach the app, or the user has not allowed notifications. Never logged. */
  pushToken(): Promise<string | undefined>;
}
