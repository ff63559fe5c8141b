// Local back end under load: 50 concurrent clients on loopback for 10 seconds over the paged operations,
// against a server in its own process on a fresh database. Prints throughput and latency percentiles.
// Then a cheap read, one at a time, on the idle server and while wrong-password guesses arrive at
// 20 a second: the ratio of the two medians shows whether checking passwords holds other requests up.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Sets the number of request loops and also the agent's socket limit, so the two stay equal.
 */
const clients = Number(process.env.BENCH_CLIENTS ?? 50);
const durationMs = Number(process.env.BENCH_SECONDS ?? 10) * 1000;
const requestTimeoutMs = 5000;
const repoRoot = join(__dirname, '..');

/**
 * One paged request of the mix. `pages` is the highest page asked for: the load cycles from 1 to
 * it, then starts again.
 */
type Operation = {
  name: string;
  path: string;
  body: (page: number) => Record<string, unknown>;
  pages: number;
};

const operations: Operation[] = [
  { name: 'news', path: '/app/siteNewsArticle/getPageData', body: () => ({}), pages: 5 },
  {
    name: 'news by category',
    path: '/app/siteNewsArticle/getPageData',
    body: () => ({ CategoryId: 4 }),
    pages: 2,
  },
  { name: 'faqs', path: '/app/siteFaq/getPageData', body: () => ({}), pages: 3 },
  {
    name: 'messages',
    path: '/app/siteMessage/getPageData',
    body: () => ({ MessageAppId: 'HrNotification' }),
    pages: 3,
  },
  { name: 'tickets', path: '/app/siteFaqAsk/getPageData', body: () => ({ Status: 'Processing' }), pages: 1 },
];

/**
 * Shared by every post. Connections are reused, so connection setup is mostly left out of the
 * latencies, and with a socket per client no loop queues for one during the load phase.
 */
const agent = new Agent({ keepAlive: true, maxSockets: clients });

/**
 * Resolves for any HTTP status, so callers must check it themselves. It rejects only on a timeout
 * or a connection or stream error.
 */
function post(
  origin: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    const req = request(
      `${origin}${path}`,
      {
        method: 'POST',
        agent,
        timeout: requestTimeoutMs,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    // Node only signals a timeout and leaves the request open. Destroying it with an error raises
    // 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Port 0 lets the system pick a free port, so the addresses are known only from what the server
 * prints. The promise settles on whichever comes first: both addresses, an exit, or 30 seconds.
 */
function startServerProcess(
  dir: string,
): Promise<{ origin: string; hub: string; stop: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/main.ts',
        '--port',
        '0',
        '--db',
        join(dir, 'bench.db'),
        '--web-root',
        join(dir, 'web'),
      ],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'pipe', 'inherit'],
        // The guesses measure hashing, not the per-peer pace that would refuse most of them.
        env: { ...process.env, ZAVOVI_SIGN_IN_RATE_LIMIT: '100000' },
      },
    );
    // A chunk may end in the middle of a line, so the text is gathered and the whole of it matched
    // again each time.
    let output = '';
    const timer = setTimeout(() => reject(new Error('the server did not start within 30 s')), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The sign-on hub answers from an origin of its own, named after the app's.
      const match = /listening on (http:\/\/\S+)[\s\S]*from a third, (http:\/\/\S+)/.exec(output);
      if (match?.[1] && match[2]) {
        clearTimeout(timer);
        // The exit listener is attached before the signal is sent, and the promise waits for the
        // exit itself, so the caller can then delete the database folder.
        const stop = () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          });
        resolve({ origin: match[1], hub: match[2], stop });
      }
    });
    // Reports a failed start at once instead of after the timeout. Once the promise has resolved,
    // an exit here changes nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}`));
    });
  });
}

/**
 * Nearest-rank percentile; the values must already be sorted upwards. With 10 values, p90 gives
 * ceil(9) - 1 = 8, the ninth value, and p99 gives index 9, the largest. An empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/**
 * Signs in as a browser would: the form page gives a cookie and a CSRF token that go back with the
 * password, the page that answers carries a ciphertext, and the app's own origin exchanges that
 * for an access token.
 */
async function login(origin: string, hub: string, employeeId: string): Promise<string> {
  const opened = await fetch(`${hub}/auth-hub/login?callback=zavovi://auth`);
  // Keeps only the name=value pair; the attributes after the first semicolon are not sent back.
  const cookie = (opened.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const csrf = /name="_csrf" value="([^"]+)"/.exec(await opened.text())?.[1] ?? '';
  const form = new URLSearchParams({
    callback: 'zavovi://auth',
    _csrf: csrf,
    employeeId,
    password: process.env.ZAVOVI_DEMO_PASSWORD ?? 'Movra@2025',
  });
  const page = await fetch(`${hub}/auth-hub/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: form.toString(),
  });
  const ciphertext = /ciphertext=([A-Za-z0-9_.-]+)/.exec(await page.text())?.[1];
  if (!ciphertext) throw new Error(`could not sign in ${employeeId}`);
  const answer = await post(origin, '/app/siteEmployee/loginByAuthHub', { Ciphertext: ciphertext });
  const parsed = JSON.parse(answer.text) as { Data?: { AccessToken?: { AccessToken?: string } } };
  const token = parsed.Data?.AccessToken?.AccessToken;
  if (!token) throw new Error(`no token for ${employeeId}`);
  return token;
}

const guessesPerSecond = Number(process.env.BENCH_GUESSES_PER_SECOND ?? 20);
const cheapReadMs = Number(process.env.BENCH_CHEAP_READ_SECONDS ?? 5) * 1000;

/**
 * The next read starts only after the last has answered, so this measures delay rather than
 * throughput. The 5 ms pause falls outside the timed span. The result is sorted, as percentile
 * requires.
 */
async function cheapReadLatencies(origin: string, token: string): Promise<number[]> {
  const values: number[] = [];
  const until = Date.now() + cheapReadMs;
  while (Date.now() < until) {
    const t0 = performance.now();
    await post(origin, '/app/siteEmployee/getProfileInfo', {}, token);
    values.push(performance.now() - t0);
    await new Promise((done) => setTimeout(done, 5));
  }
  return values.sort((a, b) => a - b);
}

/** Wrong passwords for ids that name nobody, so that each one is hashed and none meets a lock-out. */
async function underGuesses<T>(origin: string, work: () => Promise<T>): Promise<{ result: T; sent: number }> {
  let sent = 0;
  const pending: Promise<unknown>[] = [];
  // Guesses go out on the clock without waiting for earlier answers: at 20 a second, one each 50
  // ms, or about 100 in a 5-second read. A failed guess is swallowed so that it cannot end the
  // run.
  const timer = setInterval(() => {
    sent += 1;
    pending.push(
      post(origin, '/app/siteEmployee/loginByTemp', {
        EmployeeId: `X${String(sent).padStart(6, '0')}`,
        Password: 'wrong-guess',
      }).catch(() => undefined),
    );
  }, 1000 / guessesPerSecond);
  try {
    // `sent` is read after the work has finished, so it counts the guesses made meanwhile.
    return { result: await work(), sent };
  } finally {
    // The timer stops first, so the list no longer grows while the guesses still in flight are
    // awaited.
    clearInterval(timer);
    await Promise.all(pending);
  }
}

async function guessCase(origin: string, token: string): Promise<void> {
  const idle = await cheapReadLatencies(origin, token);
  const loaded = await underGuesses(origin, () => cheapReadLatencies(origin, token));
  const idleP50 = percentile(idle, 50);
  const loadedP50 = percentile(loaded.result, 50);
  console.log(`cheap read, one at a time for ${cheapReadMs / 1000} s:`);
  console.log(
    `  idle               p50 ${idleP50.toFixed(2)} ms, p90 ${percentile(idle, 90).toFixed(2)} ms (${idle.length} reads)`,
  );
  console.log(
    `  ${guessesPerSecond} guesses/s       p50 ${loadedP50.toFixed(2)} ms, p90 ${percentile(loaded.result, 90).toFixed(2)} ms (${loaded.result.length} reads, ${loaded.sent} guesses)`,
  );
  console.log(`  ratio ${(loadedP50 / idleP50).toFixed(2)} (target <= 2)`);
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'zavovi-bench-'));
  const server = await startServerProcess(dir);
  try {
    const tokens = await Promise.all(
      ['E10001', 'E10002', 'E20001'].map((id) => login(server.origin, server.hub, id)),
    );
    // Untimed warm-up, so that compiling the server's code is not counted as latency.
    for (const op of operations) {
      // One request at a time, 40 for each operation, 200 in all.
      for (let i = 0; i < 40; i += 1)
        await post(server.origin, op.path, { PageIndex: 1, PageSize: 10, pageIndex: 1 }, tokens[0]);
    }
    const latencies: number[] = [];
    const byOperation = new Map<string, number[]>(operations.map((o) => [o.name, []]));
    let failures = 0;
    // Checked only before a request is sent, so the last ones may end after it. Throughput
    // therefore divides by the measured time.
    const deadline = Date.now() + durationMs;
    const started = performance.now();

    const client = async (index: number) => {
      const token = tokens[index % tokens.length]!;
      // Starting at the client's own index spreads the clients over the operations from the first
      // request.
      let n = index;
      while (Date.now() < deadline) {
        const op = operations[n % operations.length]!;
        // The page moves on once per full round of operations. For n = 7 the operation is 7 % 5 =
        // 2, faqs, and the page is 1 + (1 % 3) = 2.
        const pageIndex = 1 + (Math.floor(n / operations.length) % op.pages);
        n += 1;
        const t0 = performance.now();
        try {
          const answer = await post(
            server.origin,
            op.path,
            { PageIndex: 1, PageSize: 10, ...op.body(pageIndex), pageIndex },
            token,
          );
          // Taken before the answer is parsed, so the client's own JSON work is not counted.
          const ms = performance.now() - t0;
          // A refused answer counts as a failure and still adds its latency. A request that
          // throws, or a body that is not JSON, lands in the catch and adds only a failure, so it
          // is missing from the request count.
          if (answer.status !== 200 || !(JSON.parse(answer.text) as { Result?: boolean }).Result)
            failures += 1;
          latencies.push(ms);
          byOperation.get(op.name)!.push(ms);
        } catch {
          failures += 1;
        }
      }
    };
    await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
    const elapsed = (performance.now() - started) / 1000;

    // percentile and the maximum read by position, so the sort must come before both.
    latencies.sort((a, b) => a - b);
    console.log(
      `clients ${clients}, duration ${elapsed.toFixed(1)} s, requests ${latencies.length}, failures ${failures}`,
    );
    console.log(`throughput ${(latencies.length / elapsed).toFixed(0)} req/s`);
    console.log(
      `latency p50 ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, max ${(latencies.at(-1) ?? 0).toFixed(1)} ms`,
    );
    for (const [name, values] of byOperation) {
      values.sort((a, b) => a - b);
      console.log(
        `  ${name.padEnd(17)} ${String(values.length).padStart(6)} req  p99 ${percentile(values, 99).toFixed(1)} ms`,
      );
    }
    // Runs once all the load clients have finished, so its idle figure is free of their requests.
    await guessCase(server.origin, tokens[0]!);
    // Setting the code instead of exiting lets the cleanup below run.
    if (failures > 0) process.exitCode = 1;
  } finally {
    // The order matters: the kept-alive sockets are closed, then the server is stopped, and only
    // then is the folder holding its open database removed.
    agent.destroy();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
