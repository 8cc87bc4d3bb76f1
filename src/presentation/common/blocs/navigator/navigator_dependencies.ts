import type { Observable } from 'rxjs';
import type { Clock } from '../../../../common/core/clock';
import type { LoginEvent } from '../../../../base_authentication_package/bloc/authentication/authentication_event';
import type { LoadState } from '../../../../common/enums/load_state';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { ProfileDto } from '../../../../data/api/profile/profile_dto';
import type { NotificationPermissionTrigger } from '../notification/notification_permission_trigger';

/** The router as the navigator uses it. */
export interface NavigatorRouter {
  replaceRoot(location: string, args?: unknown): Promise<void>;
  push(location: string, args?: unknown): Promise<void>;
  getLocationsStack(): string[];
  /** The name of the root navigator's top-most route. */
  readonly topRouteName: string;
}

/** What the navigator reads of the app-wide profile holder. */
export interface ProfileStateView {
  readonly loadState: LoadState;
  readonly email: string;
  /** The goal segment as the profile holds it; none when the user has not answered. */
  readonly userSegment?: string;
  /** The guided-breathing sounds of the profile, handed to the breathing settings page. */
  readonly guidedBreathingSounds: readonly object[];
}

export interface ProfileHolderPort {
  readonly state: ProfileStateView;
  /** Later states only. */
  readonly stream: Observable<ProfileStateView>;
  fetchUserProfileData(): void;
}

/** The founder's-challenge tracker and its repository, as the challenges link uses them. */
export interface ActiveChallengeSource {
  /** The tracker's active challenge id, when one is at hand without loading anything. */
  trackedId?(): number | undefined;
  /** Asks the backend; a found challenge is also handed to the tracker. Throws or answers none on failure. */
  fetchActiveId(): Promise<number | undefined>;
}

export interface NavigatorDependencies {
  /** The route tree's router. */
  readonly router: NavigatorRouter;
  /** Whether the root view is on screen, so a dialog can be shown over it. */
  readonly hasRootView: () => boolean;
  readonly auth: { readonly userStream: Observable<ProfileDto> };
  /**
   * The app's one sign-out: what waits is sent first, what cannot be stays on the device for the
   * user's next sign-in, and every feature clears its own part; the signed-out profile it
   * publishes brings the user to the sign-in area.
   */
  readonly signOut: () => Promise<unknown>;
  readonly tokens: { isAuthenticated(): Promise<boolean | undefined>; readonly sessionExpiredStream: Observable<void> };
  readonly prefs: { getBool(key: string): boolean | undefined; getStringList(key: string): readonly string[] | undefined };
  readonly guest: { readonly isGuest: boolean; readonly isGuestConversion: boolean; clearGuestMode(): Promise<void> };
  /** The shared guest account: settings of the build. */
  readonly guestAccount: { readonly email: string; readonly password: string };
  readonly login: (event: LoginEvent) => void;
  readonly requestNotificationPermission: (trigger: NotificationPermissionTrigger) => void | Promise<void>;
  readonly profile?: () => ProfileHolderPort | undefined;
  readonly activeChallenge?: () => ActiveChallengeSource | undefined;
  /** The sounds of a tool of the content system; throws or answers empty on failure. */
  readonly toolSounds?: (toolId: number) => Promise<readonly object[]>;
  readonly fetchChallengesByCategory?: (pillar: RivorType, challengeId: number) => void;
  readonly dismissLoading: () => void;
  readonly logEvent: (name: string, parameters?: Readonly<Record<string, string>>) => void | Promise<void>;
  /** Opens an outside address in another app; false when the platform cannot. */
  readonly openExternal: (url: string) => boolean | Promise<boolean>;
  /** Shows the session-expired dialog; `onLogin` runs on its button; completes when it closes. */
  readonly showSessionExpiredDialog: (onLogin: () => void) => Promise<void>;
  /** The diagnostic log. */
  readonly log: (line: string) => void;
  /** Debug console lines only. */
  readonly debug?: (line: string) => void;
  /** Times the waits; the system clock by default. */
  readonly clock?: Clock;
}
