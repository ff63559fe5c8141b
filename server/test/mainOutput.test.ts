import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..', '..');

/** Runs the server as `npm run server` does until it has printed the address to open, then stops it. */
function startupLines(dir: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        'server/src/main.ts',
        '--port',
        '0',
        '--db',
        join(dir, 'z.db'),
        '--web-root',
        dir,
      ],
      { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Both the address and the accounts are printed whatever their order; then the start is complete.
      if (/^Open /m.test(output) && output.includes('T90002')) child.kill('SIGTERM');
    });
    child.on('error', reject);
    child.on('exit', () => resolve(output.trimEnd().split('\n')));
  });
}

it('prints the address to open last, and every origin by the name a browser accepts for WebAuthn', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zavovi-main-'));
  try {
    const lines = await startupLines(dir);
    expect(lines.at(-1)).toMatch(/^Open http:\/\/localhost:\d+\/ for the web preview\.$/);
    expect(lines.find((l) => l.startsWith('Mini programs'))).toMatch(/http:\/\/localhost:\d+\//);
    expect(lines.find((l) => l.startsWith('The sign-on hub'))).toMatch(/http:\/\/localhost:\d+\//);
    expect(lines.some((l) => l.includes('T90001'))).toBe(true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
