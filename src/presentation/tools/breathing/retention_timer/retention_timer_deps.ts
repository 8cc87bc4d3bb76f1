import type { Clock } from '../../../../common/core/clock';
import type { WritesInFlight } from '../../../../common/core/writes_in_flight';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import type { Result } from '../../../../data/net/result/result';
import type { AnalyticsSink } from '../../../../services/analytics/analytics_sink';
import type { BadgeScanner, CommunityPoster } from '../../../common/sessions/session_result_ports';

/** The platform health store's mindfulness sessions. */
export interface MindfulMinutesWriter {
  addMindfulMinutes(seconds: number): Promise<boolean>;
}

export interface RetentionTimerDeps {
  /** Answers a failure when the device did not take the result. */
  readonly results: { uploadResults(result: ResultDto): Promise<Result<void>> };
  readonly badges: BadgeScanner;
  readonly community: CommunityPoster;
  readonly health: MindfulMinutesWriter;
  readonly preferences: { getBool(key: string): boolean | undefined };
  readonly analytics: AnalyticsSink;
  readonly navigation: { replaceRoot(location: string, args: Readonly<Record<string, unknown>>): unknown };
  readonly log: DiagnosticLog;
  readonly console: { error(message: string): void };
  readonly clock: Clock;
  readonly newUuid: () => string;
  /** Where a save counts as under way from the tap until the device answers; the page's by default. */
  readonly writes?: WritesInFlight;
}
