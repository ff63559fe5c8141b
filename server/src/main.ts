/*
 * Turns the command line into server options, starts the server and prints its addresses and the
 * demo accounts. Arguments are parsed before the server starts, so a bad one stops the process
 * early. Errors from parsing or starting end up in the last handler, which exits with code 1.
 * After that the process runs until a signal closes it.
 */
import { startServer, type ServerOptions } from './createServer';
import { employees } from './seed/siteContent';
import { defaultDemoPassword, defaultDemoPin } from './settings';
import { localhostAddress } from './web/localhostAddress';

function parseArgs(argv: string[]): ServerOptions {
  // Options that aren't given stay unset here; no defaults are filled in.
  const options: ServerOptions = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the argument after the current one and moves the index past it, so the loop doesn't
    // read a value as an option. With "--port 8080 --reset", i goes from 0 to 1 here, and the loop
    // continues at 2.
    const next = (): string => {
      const value = argv[i + 1];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return value;
    };
    if (arg === '--port') {
      const port = Number(next());
      // Text such as "abc" becomes NaN and fails the integer test, as does 80.5; 0 is accepted.
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0-65535');
      options.port = port;
    } else if (arg === '--mini-program-port') {
      const port = Number(next());
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error('--mini-program-port must be 0-65535');
      options.miniProgramPort = port;
    } else if (arg === '--pages-port') {
      const port = Number(next());
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error('--pages-port must be 0-65535');
      options.pagesPort = port;
    } else if (arg === '--host') options.host = next();
    else if (arg === '--public-origin') options.publicOrigin = next();
    else if (arg === '--db') options.dbFile = next();
    else if (arg === '--web-root') options.webRoot = next();
    else if (arg === '--reset') options.reset = true;
    else if (arg === '--help') {
      console.log(
        'Usage: npm run server -- [--port N] [--mini-program-port N] [--pages-port N] [--host H] [--public-origin URL] [--db FILE] [--reset] [--web-root DIR]',
      );
      // Exits while still parsing, so arguments after --help are never looked at, though a bad one
      // before it has already thrown.
      process.exit(0);
    } else throw new Error(`Unknown argument ${arg}`);
  }
  return options;
}

async function main(): Promise<void> {
  const server = await startServer(parseArgs(process.argv.slice(2)));
  console.log(
    server.seeded
      ? `Seeded a new database at ${server.settings.dbFile}`
      : `Database: ${server.settings.dbFile}`,
  );
  // Only the published demo defaults are shown; credentials chosen through the environment stay unprinted.
  const password =
    server.settings.demoPassword === defaultDemoPassword
      ? defaultDemoPassword
      : '(from ZAVOVI_DEMO_PASSWORD)';
  const pin = server.settings.demoPin === defaultDemoPin ? defaultDemoPin : '(from ZAVOVI_DEMO_PIN)';
  console.log(`Demo accounts (password ${password}, secure PIN ${pin}):`);
  // The accounts come from the seed list in the code, not from the database.
  for (const e of employees) {
    const how = e.employeeType === 'Temporary' ? 'temporary account login' : 'single sign-on';
    const extra = e.biometric ? ', biometric quick login on' : '';
    console.log(`  ${e.employeeId}  ${e.displayName}  ${e.siteCode}  ${how}${extra}`);
  }
  console.log(`Mini programs come from a second origin, ${localhostAddress(server.miniProgramUrl)}`);
  console.log(`The sign-on hub and the company pages from a third, ${localhostAddress(server.pagesUrl)}`);
  console.log(`ZavovI local back end listening on ${server.url}`);
  // Last, where a terminal leaves it in sight.
  console.log(`Open ${localhostAddress(server.url)} for the web preview.`);
  const stop = (): void => {
    // The exit waits until closing has finished.
    void server.close().then(() => process.exit(0));
  };
  // Each handler runs once. After that, a second Ctrl+C gets Node's default behaviour and ends the
  // process at once, even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
