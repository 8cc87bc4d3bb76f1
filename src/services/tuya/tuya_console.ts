/** The console lines of the tub channel: the console logger only, silent in production builds. */
export interface TuyaConsole {
  info(line: string): void;
  warning(line: string): void;
  error(line: string): void;
}

export const silentTuyaConsole: TuyaConsole = { info: () => undefined, warning: () => undefined, error: () => undefined };
