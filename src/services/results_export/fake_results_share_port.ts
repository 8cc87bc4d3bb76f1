import type { ResultsSharePort, ShareOrigin, SharedFile, ShareStatus } from './results_share_port';

/** Keeps what was shared and answers with `status`, or throws `error` when one is set. */
export class FakeResultsSharePort implements ResultsSharePort {
  readonly shared: Array<{ file: SharedFile; origin?: ShareOrigin }> = [];
  status: ShareStatus = 'success';
  error: Error | undefined;

  async shareFile(file: SharedFile, origin?: ShareOrigin): Promise<ShareStatus> {
    this.shared.push({ file, origin });
    if (this.error) throw this.error;
    return this.status;
  }
}
