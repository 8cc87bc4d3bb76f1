export interface SignOutSteps {
  readonly closeDialog: () => void;
  /** Removes the stored session token; awaited so that no later request carries it. */
  readonly deleteToken: () => Promise<void>;
  /** Sent in this order and not awaited: the sign-out, then every holder's clean-up. */
  readonly afterwards: readonly (() => unknown)[];
  readonly log?: (line: string) => void;
}

/** What the settings' sign-out does, in the order the other holders rely on. */
export class SignOutSequence {
  constructor(private readonly steps: SignOutSteps) {}

  async run(): Promise<void> {
    this.steps.closeDialog();
    await this.steps.deleteToken();
    for (const step of this.steps.afterwards) {
      try {
        void Promise.resolve(step()).catch((error: unknown) => this.steps.log?.(`Sign-out step failed: ${String(error)}`));
      } catch (error) {
        // One holder's failed clean-up must not keep the others from clearing the user's data.
        this.steps.log?.(`Sign-out step failed: ${String(error)}`);
      }
    }
  }
}
