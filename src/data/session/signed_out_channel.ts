import { Subject, type Observable } from 'rxjs';
import type { SignOutNotice } from './sign_out_notice_key';
import type { SignedOut } from './signed_out_key';

/** The session's sign-out stream: no replay, so a feature wired after a sign-out sees only later ones. */
export class SignedOutChannel implements SignOutNotice {
  private readonly subject = new Subject<SignedOut>();

  readonly changes: Observable<SignedOut> = this.subject.asObservable();

  async announce(userId: number): Promise<void> {
    const work: Promise<unknown>[] = [];
    this.subject.next({ kind: 'signedOut', userId, waitFor: (clean) => void work.push(clean) });
    await Promise.allSettled(work);
  }

  /** Ends the stream with its locator, so a reset leaves no subscription behind. */
  close(): void {
    this.subject.complete();
  }
}
