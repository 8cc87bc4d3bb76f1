/** What the platform says of its Health Connect SDK. */
export type HealthConnectStatus = 'sdkAvailable' | 'sdkUnavailable' | 'sdkUnavailableProviderUpdateRequired';
