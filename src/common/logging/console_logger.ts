import { errorText } from '../utils/error_text';
/** Console logging: one logger per layer, silent in production builds. */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const levelRank: Record<LogLevel | 'all' | 'off', number> = { all: 0, debug: 1, info: 2, warning: 3, error: 4, off: 5 };

export class NamedLogger {
  constructor(
    readonly name: string,
    private readonly minimum: LogLevel | 'all' | 'off',
  ) {}

  private write(level: LogLevel, message: string, error?: unknown): void {
    if (levelRank[level] < levelRank[this.minimum]) return;
    const line = `[${this.name}] ${level.toUpperCase()}: ${message}`;
    // Stack traces are never printed; the error's own text is enough for a developer console.
    const extra = error === undefined ? '' : ` ${errorText(error)}`;
    const sink = level === 'error' ? console.error : level === 'warning' ? console.warn : console.debug;
    sink(line + extra);
  }

  debug(message: string): void {
    this.write('debug', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  warning(message: string, error?: unknown): void {
    this.write('warning', message, error);
  }

  error(message: string, error?: unknown): void {
    this.write('error', message, error);
  }
}

export interface ConsoleLogger {
  readonly analytic: NamedLogger;
  readonly data: NamedLogger;
  readonly domain: NamedLogger;
  readonly presentation: NamedLogger;
}

function makeLogger(minimum: LogLevel | 'all' | 'off'): ConsoleLogger {
  return {
    analytic: new NamedLogger('analytic', minimum),
    data: new NamedLogger('data', minimum),
    domain: new NamedLogger('domain', minimum),
    presentation: new NamedLogger('presentation', minimum),
  };
}

/** Development and staging builds: every level of every layer. */
export const LoggerDev: ConsoleLogger = makeLogger('all');

/** Production builds: prints nothing. */
export const LoggerProd: ConsoleLogger = makeLogger('off');

/** The process-wide general logger; created with its level off, so it prints in no build. */
export const logger = new NamedLogger('general', 'off');
