import { databaseIsHeld, DatabaseHeldError } from '../db/openDatabase';
import type { ServerSettings } from '../settings';
import { PortInUseError } from './reservedPort';

/** A start that was refused before it changed anything, with what to do about it. */
class StartupRefusal extends Error {}

const hostPort = (host: string, port: number): string => `${host.includes(':') ? `[${host}]` : host}:${port}`;

/** Turns a port or database that another process holds into advice; other failures pass unchanged. */
export function explainStartFailure(error: unknown, settings: ServerSettings): unknown {
  const file = settings.dbFile;
  if (error instanceof PortInUseError) {
    const where = hostPort(error.host, error.port);
    if (databaseIsHeld(file)) {
      return new StartupRefusal(
        `A server is already running on ${where} with this database (${file}); stop it or use --port and --db.`,
      );
    }
    const flag =
      error.port === settings.port
        ? '--port'
        : error.port === settings.miniProgramPort
          ? '--mini-program-port'
          : '--pages-port';
    return new StartupRefusal(
      `${where} is already in use by another program; stop it or choose another port with ${flag}.`,
    );
  }
  if (error instanceof DatabaseHeldError) {
    return new StartupRefusal(
      `A server is already running with this database (${file}); stop it or use --db for another one.`,
    );
  }
  return error;
}
