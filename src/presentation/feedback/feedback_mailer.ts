import { errorText } from '../../common/utils/error_text';
import type { LogHeaderInfo } from '../../services/file_logger/log_header_info';

/** What the diagnostic line of a feedback mail names. */
export type BugSolvingInfo = Pick<LogHeaderInfo, 'model' | 'osRelease' | 'appName' | 'version' | 'buildNumber'>;

export interface FeedbackMailerDependencies {
  /** The support mailbox, a setting of the build. */
  readonly mailbox: () => string;
  readonly info: () => Promise<BugSolvingInfo>;
  /** Hands the link to the platform; false when no application took it. */
  readonly open: (uri: URL) => Promise<boolean>;
}

export const bugSolvingMarker = '\n\n\n-Info for bug solving-\n';

/** Composes the feedback mail and hands it to the device's mail application. */
export class FeedbackMailer {
  constructor(private readonly deps: FeedbackMailerDependencies) {}

  /** Device model and OS release, then app name, version and build: what support asks first. */
  static bugSolvingLine(info: BugSolvingInfo): string {
    return `${info.model}, ${info.osRelease}\n${info.appName} ${info.version} (${info.buildNumber})`;
  }

  /**
   * The mailto link. `encodeURIComponent` leaves exactly letters, digits and - _ . ! ~ * ' ( )
   * as they are, which is what mail applications decode reliably.
   */
  static mailtoLink(mailbox: string, subject: string, message: string, info: BugSolvingInfo): string {
    const body = `${message}${bugSolvingMarker}${FeedbackMailer.bugSolvingLine(info)}`;
    return `mailto:${mailbox}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  }

  /** Whether a mail application took the mail; rejects with "Could not open email client. …"
   * when the platform fails. */
  async shareEmail(message: string, subject: string): Promise<boolean> {
    try {
      const link = FeedbackMailer.mailtoLink(this.deps.mailbox(), subject, message, await this.deps.info());
      return await this.deps.open(new URL(link));
    } catch (error) {
      throw new Error(`Could not open email client. ${errorText(error)}`, { cause: error });
    }
  }
}
