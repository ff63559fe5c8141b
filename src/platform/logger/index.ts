import { logger, type transportFunctionType } from 'react-native-logs';

import { describeForLog } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogTransport = (line: string, level: LogLevel) => void;
export type Log = Record<LogLevel, (message: string, detail?: unknown) => void>;

const LEVELS: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/* eslint-disable no-console -- the one place that writes to the console */
const toConsole: LogTransport = (line, level) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'info') console.info(line);
  else console.debug(line);
};
/* eslint-enable no-console */

/**
 * A logger with levels whose every line has passed the redaction: `message` is a fixed text of the
 * code's own, `detail` (an error, a record) is reduced to what may be shown.
 */
export function createLog(options: { enabled: boolean; transport?: LogTransport; async?: boolean }): Log {
  const write = options.transport ?? toConsole;
  const transport: transportFunctionType<object> = ({ rawMsg, level }) => {
    const [line] = rawMsg as [string];
    write(line, level.text as LogLevel);
  };
  const instance = logger.createLogger<typeof transport, LogLevel>({
    levels: LEVELS,
    severity: 'debug',
    transport,
    async: options.async ?? true,
    enabled: options.enabled,
    printDate: false,
    printLevel: false,
  });
  const at =
    (level: LogLevel) =>
    (message: string, detail?: unknown): void => {
      if (!options.enabled) return;
      instance[level](detail === undefined ? message : `${message}: ${describeForLog(detail)}`);
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}

const underTest = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';

/** The app's one logger: the console while developing, silent in tests and in release builds. */
export const log = createLog({ enabled: __DEV__ && !underTest });

/**
 * A rejection handler that logs the failure and answers `value` instead, for a failure the caller
 * expects and has an answer for: `promise.catch(loggedAs(false, 'Copying failed'))`.
 */
export function loggedAs<T>(value: T, message: string, level: LogLevel = 'debug'): (error: unknown) => T {
  return (error) => {
    log[level](message, error);
    return value;
  };
}
