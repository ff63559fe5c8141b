/*
 * Runs the contract script in check mode as a child process and judges it by exit status and
 * stderr. The committed OpenAPI document and generated types are copied into one temporary
 * directory, and a text edit to a copy makes it stale, so the repository's own files stay
 * untouched.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = join(__dirname, '../..');
const committed = {
  document: join(repoRoot, 'contract/openapi.json'),
  types: join(repoRoot, 'src/api/contract.gen.ts'),
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'zavovi-contract-check-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The script path is relative, so the child has to run with the repository root as its working
 * directory. The status is null, not a number, if the process could not start or was ended by a
 * signal.
 */
function check(document: string, types: string) {
  const run = spawnSync(
    join(repoRoot, 'node_modules/.bin/tsx'),
    ['scripts/contract.ts', '--check', '--document', document, '--types', types],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  return { status: run.status, stderr: run.stderr };
}

describe('the stale-contract check', () => {
  it('passes the committed files and fails a document or types that the schemas no longer make', () => {
    const document = join(dir, 'openapi.json');
    const types = join(dir, 'contract.gen.ts');
    copyFileSync(committed.document, document);
    copyFileSync(committed.types, types);
    expect(check(document, types)).toEqual({ status: 0, stderr: '' });

    // A replace that finds no match returns the text unchanged. If the schemas stop producing this
    // exact limit, the copy stays current and the expected status of 1 fails.
    writeFileSync(document, readFileSync(document, 'utf8').replace('"maxLength": 1000', '"maxLength": 2000'));
    const staleDocument = check(document, types);
    expect(staleDocument.status).toBe(1);
    expect(staleDocument.stderr).toContain('openapi.json is stale');
    expect(staleDocument.stderr).not.toContain('contract.gen.ts is stale');

    // The document is restored first, so the types are the one stale file in the last run.
    copyFileSync(committed.document, document);
    writeFileSync(types, readFileSync(types, 'utf8').replace('AttachmentUrls?: string[];', ''));
    expect(check(document, types).stderr).toContain('contract.gen.ts is stale');
  }, 60_000);
});
