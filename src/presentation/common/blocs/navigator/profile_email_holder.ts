import { BehaviorSubject, skip, type Observable } from 'rxjs';
import { LoadState } from '../../../../common/enums/load_state';
import type { Result } from '../../../../data/net/result/result';
import type { ProfileHolderPort, ProfileStateView } from './navigator_dependencies';

/**
 * Stands for the app-wide profile holder until the profile feature brings its own: it loads the
 * signed-in user's e-mail and goal segment, which is all the post-login redirect reads.
 */
export class ProfileEmailHolder implements ProfileHolderPort {
  private readonly subject = new BehaviorSubject<ProfileStateView>({ loadState: LoadState.loading, email: '', guidedBreathingSounds: [] });

  constructor(private readonly fetchAccount: () => Promise<Result<{ readonly email: string; readonly userSegment?: string }>>) {}

  get state(): ProfileStateView {
    return this.subject.value;
  }

  get stream(): Observable<ProfileStateView> {
    return this.subject.pipe(skip(1));
  }

  fetchUserProfileData(): void {
    this.subject.next({ ...this.subject.value, loadState: LoadState.loading });
    void this.fetchAccount().then((result) =>
      result.when({
        success: ({ email, userSegment }) => this.subject.next({ ...this.subject.value, loadState: LoadState.success, email, userSegment }),
        failure: () => this.subject.next({ ...this.subject.value, loadState: LoadState.failure }),
      }),
    );
  }
}
