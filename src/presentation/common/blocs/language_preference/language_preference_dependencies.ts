import type { Observable } from 'rxjs';
import type { HydratedStorage } from '../../../../common/bloc/hydrated_storage';
import type { Clock } from '../../../../common/core/clock';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { ProfileDto } from '../../../../data/api/profile/profile_dto';
import type { FailureResult } from '../../../../data/net/result/failure_result';
import type { Result } from '../../../../data/net/result/result';

/** What the language holder uses of its neighbours; each is handed in by the dependency modules. */
export interface LanguagePreferenceDependencies {
  readonly auth: { readonly userStream: Observable<ProfileDto>; readonly currentUser: () => ProfileDto | undefined };
  readonly profile: {
    /** The profile's language ("en" when it has none). */
    getAppLanguage(): Promise<Result<string>>;
    updateAppLanguage(code: string): Promise<Result<unknown>>;
  };
  /** The profile holder's community member, when the user has joined the community. */
  readonly communityUser: () => Promise<object | undefined>;
  readonly updateCommunityLanguage: (member: object, code: string) => Promise<unknown>;
  readonly fetchPillarPage: (pillar: RivorType, language: string) => Promise<unknown>;
  readonly prefs: { getBool(key: string): boolean | undefined; setString(key: string, value: string): Promise<unknown> };
  readonly isGuest: () => boolean;
  /** The platform locale's language code. */
  readonly deviceLanguage: () => string;
  readonly reportFailure: (failure: FailureResult, feature: string, operation: string) => void;
  readonly consoleLog?: (level: 'info' | 'error', line: string) => void;
  /** Where the holder's state outlives the process. */
  readonly storage: HydratedStorage;
  /** Times the load debounce; the system clock by default. */
  readonly clock?: Clock;
}
