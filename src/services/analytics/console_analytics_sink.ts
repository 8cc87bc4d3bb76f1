import { F } from '../../common/config/flavors';
import type { AnalyticsSink } from './analytics_sink';

/** Writes events to the analytics console logger, which prints only outside production builds. */
export class ConsoleAnalyticsSink implements AnalyticsSink {
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    F.logger.analytic.info(parameters ? `event ${name} ${JSON.stringify(parameters)}` : `event ${name}`);
  }
}
