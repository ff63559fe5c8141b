/*
 * Checks what startServer does when its database or one of its ports is already in use, and what a
 * reset does to existing data. Every test works in a new temporary directory. Most write a mark
 * into the meta table and look for it later: if it is still there the database was kept, and if it
 * is gone the file was seeded anew.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../src/createServer';
import { openDatabase } from '../src/db/openDatabase';

let dir: string;
let dbFile: string;
/**
 * A function rather than a constant, because dbFile and dir change before each test. Port 0 lets
 * the system pick a free port, and the web root names a directory that is never created.
 */
const base = (): ServerOptions => ({ port: 0, dbFile, webRoot: join(dir, 'no-web-build') });

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zavovi-startup-'));
  dbFile = join(dir, 'zavovi.db');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const portOf = (url: string): number => Number(new URL(url).port);

/** A mark only the running server's database carries; a reseeded one would lack it. */
const marked = (db: RunningServer['db']): boolean =>
  (db.prepare("SELECT value FROM meta WHERE key = 'startup-test'").get() as { value: string } | undefined)
    ?.value === 'kept';

/**
 * Plays the other program: a bare TCP listener on a loopback port chosen by the system. The caller
 * has to close the returned server.
 */
async function holdPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve));
  const address = server.address();
  return { port: typeof address === 'object' && address ? address.port : 0, server };
}

describe('starting beside a running server', () => {
  // The options are built by a function because the port of the running server is known only once
  // it has started. In the second row the ports don't collide, so the refusal has to come from the
  // shared database file alone.
  it.each([
    [
      'on its port',
      (running: RunningServer) => ({ port: portOf(running.url) }),
      /already running on 127\.0\.0\.1:\d+ with this database .*--port and --db/,
    ],
    ['on another port', () => ({ port: 0 }), /already running with this database .*--db/],
  ])(
    'a reset %s is refused, explains, and the running server keeps its data',
    async (_case, where, advice) => {
      const running = await startServer(base());
      try {
        running.db.prepare("INSERT INTO meta (key, value) VALUES ('startup-test', 'kept')").run();
        // The inode identifies the file itself and not its name. Deleting the file and creating it
        // again under the same path would show here, even if the running server still had the old
        // one open.
        const before = statSync(dbFile).ino;

        // The options from the row are spread last so that their port replaces the 0 from base().
        await expect(startServer({ ...base(), reset: true, ...where(running) })).rejects.toThrow(advice);

        expect(statSync(dbFile).ino).toBe(before);
        expect(marked(running.db)).toBe(true);
        // A sign-in after the refusal reads and writes the same file, and lasts beyond a restart.
        const answer = await fetch(`${running.url}/app/siteEmployee/loginByTemp`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ EmployeeId: 'T90001', Password: 'Movra@2025' }),
        });
        expect(((await answer.json()) as { Result: boolean }).Result).toBe(true);
      } finally {
        await running.close();
      }
      // Opened only after the server has closed, to show that the mark and the sign-in reached the
      // file and were not just held by the running process.
      const reopened = openDatabase(dbFile, false);
      try {
        expect(marked(reopened)).toBe(true);
        // The single session is the sign-in made after the refused reset.
        expect(reopened.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 1 });
      } finally {
        reopened.close();
      }
    },
  );

  it('a port another program holds is refused before the database is touched', async () => {
    const first = await startServer(base());
    first.db.prepare("INSERT INTO meta (key, value) VALUES ('startup-test', 'kept')").run();
    await first.close();
    // Read after the close, when the first server no longer writes, so that any later difference
    // in the bytes comes from the refused start.
    const bytes = readFileSync(dbFile);
    const other = await holdPort();
    try {
      await expect(startServer({ ...base(), port: other.port, reset: true })).rejects.toThrow(
        new RegExp(`127\\.0\\.0\\.1:${other.port} is already in use by another program; .*--port`),
      );
      expect(readFileSync(dbFile).equals(bytes)).toBe(true);
      // Here the main port is free and only the mini program port, then the pages port, is taken;
      // the message must name the matching option. Neither start may leave never.db behind, so
      // every port has to be checked before the database file is created.
      await expect(
        startServer({ ...base(), dbFile: join(dir, 'never.db'), port: 0, miniProgramPort: other.port }),
      ).rejects.toThrow(/--mini-program-port/);
      await expect(
        startServer({ ...base(), dbFile: join(dir, 'never.db'), port: 0, pagesPort: other.port }),
      ).rejects.toThrow(/--pages-port/);
      expect(existsSync(join(dir, 'never.db'))).toBe(false);
    } finally {
      other.server.close();
    }
  });

  it('once the running server has stopped, a reset starts from fresh demo data', async () => {
    const first = await startServer(base());
    first.db.prepare("INSERT INTO meta (key, value) VALUES ('startup-test', 'kept')").run();
    await first.close();

    const again = await startServer({ ...base(), reset: true });
    try {
      expect(again.seeded).toBe(true);
      // The mark was written before the restart, so its absence shows that the old contents are
      // gone.
      expect(marked(again.db)).toBe(false);
    } finally {
      await again.close();
    }
  });

  it('a reset replaces a file that is no database at all', async () => {
    // The reset must not depend on opening the old file: this text can't be read as a database,
    // and the start still has to end with fresh demo data.
    writeFileSync(dbFile, 'not a database, just text that is long enough to be read as a header');
    const server = await startServer({ ...base(), reset: true });
    try {
      expect(server.seeded).toBe(true);
    } finally {
      await server.close();
    }
  });
});
