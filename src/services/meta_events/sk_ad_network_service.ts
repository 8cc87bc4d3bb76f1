/** Ad attribution, which exists on iOS only; elsewhere its start completes at once. */
export class SKAdNetworkService {
  async start(): Promise<void> {
    // Nothing to register outside iOS.
  }
}
