import type { NamedLogger } from '../../common/logging/console_logger';
import { errorText } from '../../common/utils/error_text';
import type { DiagnosticLogSink } from './diagnostic_log_sink';

/** The developer console the database's opening writes to. */
export type DatabaseConsole = Pick<NamedLogger, 'debug' | 'info' | 'warning' | 'error'>;

/** Where the creation and migration steps write. */
export interface DatabaseCreatorContext {
  readonly log: DiagnosticLogSink;
  readonly console: DatabaseConsole;
}

/** One line the opening wrote: to the diagnostic log, or to the console at a level. */
export interface DatabaseLogLine {
  readonly to: 'log' | 'debug' | 'info' | 'warning' | 'error';
  readonly text: string;
  /** The text of the error a console line was written with. */
  readonly error?: string;
}

/**
 * The lines of an opening that runs in the database worker, kept in their order: the worker has
 * neither the page's diagnostic log nor its console settings, so the page writes them once the
 * worker answers.
 */
export class DatabaseLogLines {
  private readonly kept: DatabaseLogLine[] = [];

  readonly context: DatabaseCreatorContext = {
    log: (text) => this.kept.push({ to: 'log', text }),
    console: {
      debug: (text) => this.kept.push({ to: 'debug', text }),
      info: (text) => this.kept.push({ to: 'info', text }),
      warning: (text, error?: unknown) => this.kept.push(DatabaseLogLines.line('warning', text, error)),
      error: (text, error?: unknown) => this.kept.push(DatabaseLogLines.line('error', text, error)),
    },
  };

  get lines(): readonly DatabaseLogLine[] {
    return [...this.kept];
  }

  /** Writes `lines` where an opening in this thread would have written them. */
  static replay(lines: readonly DatabaseLogLine[], context: DatabaseCreatorContext): void {
    for (const { to, text, error } of lines) {
      if (to === 'log') context.log(text);
      else if (to === 'debug' || to === 'info') context.console[to](text);
      else if (error === undefined) context.console[to](text);
      else context.console[to](text, error);
    }
  }

  private static line(to: 'warning' | 'error', text: string, error: unknown): DatabaseLogLine {
    return error === undefined ? { to, text } : { to, text, error: errorText(error) };
  }
}
