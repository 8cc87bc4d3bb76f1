import type { SignOutCause } from '../../data/session/sign_out_key';
import type { FileLoggerCubit } from '../common/blocs/file_logger/file_logger_cubit';
import type { DeepLinkNavigation } from './deep_link_navigation';
import type { WatchAppCheck } from './watch_app_check';

/** What the settings page needs beyond its state holder, put together by its registration. */
export interface SettingsPageServices {
  /** How many of the user's results have not reached the app API: the sign-out dialog tells them. */
  resultsWaiting(): Promise<number>;
  /** The confirmed sign-out (or the one after a deleted account): closes the dialog and runs the app's one sign-out. */
  signOut(cause?: SignOutCause): Promise<void>;
  /** A fresh check of the companion watch app for each tap. */
  watchCheck(): WatchAppCheck;
  readonly fileLogger: FileLoggerCubit;
  /** Posts the app-streak choice to the server and into the profile. */
  manageAppStreaks(allowAppStreaks: number): void;
  /** "BREX 1.2.3 - 45". */
  versionLine(): Promise<string>;
  /** The maker's web site, without a trailing slash. */
  webSiteHost(): string;
  /** The member site, where the account itself is edited. */
  memberSiteHost(): string;
  readonly contactLinks: DeepLinkNavigation;
  readonly supportMailbox: string;
}
