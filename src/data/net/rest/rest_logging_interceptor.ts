/*
 * Logs one record before a request goes down the chain and one after its response comes back,
 * changing neither. `intercept` builds each record with `append`, and `commit` hands the buffer to
 * the sink, by default the console logger at a severity picked from the record's level. The buffer
 * is shared by all calls on one instance, so an append and its commit must run with no await
 * between them, or records of concurrent requests would mix.
 */
import { systemClock, type Clock } from '../../../common/core/clock';
import type { ConsoleLogger } from '../../../common/logging/console_logger';
import { loggableUrl } from '../http/loggable_url';
import type { RestChain, RestInterceptor } from './rest_interceptor';
import { clockTimeText } from '../../../common/formatting/clock_time_text';

/** The request log's own levels. */
export const RestLogLevel = {
  request: { name: 'Request', priority: 9 },
  response: { name: 'Response', priority: 10 },
  responseError: { name: 'Response error', priority: 11 },
} as const;

export type RestLogLevel = (typeof RestLogLevel)[keyof typeof RestLogLevel];

/** Where committed records go; by default the flavour's data-layer console logger. */
export type RestLogSink = (level: RestLogLevel, message: string) => void;

function consoleSink(logger: ConsoleLogger): RestLogSink {
  return (level, message) => {
    const text = `${level.name}: ${message}`;
    // Levels are matched by identity, so callers must pass the `RestLogLevel` members themselves;
    // an equal-looking copy would fall through to warning.
    if (level === RestLogLevel.request) logger.data.debug(text);
    else if (level === RestLogLevel.response) logger.data.info(text);
    else logger.data.warning(text);
  };
}

export function durationText(ms: number): string {
  // 999 gives "999ms", 1000 gives "1.00s" and 1234 gives "1.23s".
  return ms > 999 ? `${(ms / 1000).toFixed(2)}s` : `${ms}ms`;
}

/**
 * One record per request and one per response on the console. Headers and bodies are never
 * logged, nor tokens in a query: they carry the bearer token and personal data.
 */
export class RestLoggingInterceptor implements RestInterceptor {
  private buffer = '';
  private readonly sink: RestLogSink;

  constructor(
    logger: ConsoleLogger,
    sink?: RestLogSink,
    private readonly clock: Clock = systemClock,
  ) {
    this.sink = sink ?? consoleSink(logger);
  }

  async intercept(chain: RestChain) {
    const { request } = chain;
    const url = loggableUrl(request.url);
    const started = this.clock.now();
    this.append(`REQUEST │ ${clockTimeText(started)} │ ${request.method} │ ${url}`);
    this.commit(RestLogLevel.request);
    // A rejection from below passes straight through, so such a request leaves a request record
    // but no response record.
    const response = await chain.proceed(request);
    const ended = this.clock.now();
    const duration = Math.round(ended.getTime() - started.getTime());
    this.append(
      `RESPONSE │ ${clockTimeText(ended)} │ ${durationText(duration)} │ ${request.method} │ ${response.status} ${response.statusText} │ ${url}`,
    );
    this.commit(response.isSuccessful ? RestLogLevel.response : RestLogLevel.responseError);
    return response;
  }

  private append(line: string): void {
    this.buffer = this.buffer ? `${this.buffer}\n${line}` : line;
  }

  private commit(level: RestLogLevel): void {
    const text = this.buffer;
    // Emptied before the sink runs, so a sink that throws leaves no old text in front of the next
    // record.
    this.buffer = '';
    this.sink(level, text);
  }
}
