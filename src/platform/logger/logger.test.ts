/*
 * Runs secrets, harmless texts and a cyclic record through real loggers and inspects the finished
 * lines. A capturing transport takes the console's place, so the checks see exactly what would
 * have been written, after the redaction.
 */
import { createLog, type LogLevel } from '.';

function capturingLog() {
  const lines: { line: string; level: LogLevel }[] = [];
  // Synchronous writing lets a test read the lines right after the call; the fresh array keeps
  // cases apart.
  const log = createLog({
    enabled: true,
    async: false,
    transport: (line, level) => lines.push({ line, level }),
  });
  return { log, lines, text: () => lines.map(({ line }) => line).join('\n') };
}

const accessToken = 'q7Vx2LmN9pRtY4sWz8KbE1cH6jD0fGaU';
const refreshToken = 'c2VhbGVkLXJlZnJlc2gtdG9rZW4tdmFsdWU=';
const pin = '864209';
const password = 'Hunter#2secret';
const authorisedUrl = 'https://mini.example.test/app/42?ticket=tk_9f8e7d6c5b4a&employee=E1001';
/**
 * The ticket and the host are listed apart from the full address, so an address only partly
 * removed fails too.
 */
const naughty = [
  accessToken,
  refreshToken,
  pin,
  password,
  authorisedUrl,
  'tk_9f8e7d6c5b4a',
  'mini.example.test',
];

describe('log', () => {
  // The rows reach different rules: `password` is dropped by its member name, while the PIN under
  // `code` is caught only as a run of four or more digits.
  it.each<[string, unknown]>([
    ['an error quoting a bearer header', new Error(`401 for Authorization: Bearer ${accessToken}`)],
    ['an error quoting the authorised address', new TypeError(`Failed to fetch ${authorisedUrl}`)],
    ['a token record', { AccessToken: accessToken, RefreshToken: refreshToken, AccessTokenExpiresIn: 3600 }],
    ['a sign-in body', { EmployeeId: 'E1001', Password: password, password }],
    ['a PIN check', { SecurePin: pin, pin, nested: { code: pin } }],
    ['a feature authorisation', { Data: { AuthorizedUrl: authorisedUrl, FeatureId: 42 } }],
    [
      'a text holding them all',
      `token=${accessToken} pin ${pin} at ${authorisedUrl} refresh ${refreshToken}`,
    ],
    ['a list of secrets', [accessToken, { password }, [authorisedUrl]]],
  ])('never writes what %s carries', (_case, detail) => {
    const { log, text } = capturingLog();
    for (const level of ['debug', 'info', 'warn', 'error'] as const) log[level]('Request failed', detail);
    const written = text();
    expect(written).toContain('Request failed');
    for (const secret of naughty) expect(written).not.toContain(secret);
  });

  // The 3 survives because only runs of at least four digits are replaced.
  it('keeps what is harmless: the fixed message, the error kind, plain words and small numbers', () => {
    const { log, lines } = capturingLog();
    log.warn('Storage read failed', new RangeError('quota exceeded after 3 tries'));
    log.debug('Dictionary refresh skipped');
    expect(lines).toEqual([
      { line: 'Storage read failed: RangeError: quota exceeded after 3 tries', level: 'warn' },
      { line: 'Dictionary refresh skipped', level: 'debug' },
    ]);
  });

  it('survives a record that refers to itself', () => {
    const { log, text } = capturingLog();
    const looped: Record<string, unknown> = { name: 'loop' };
    // The second visit to the same object yields a placeholder, so serialising the copy meets no
    // cycle.
    looped.self = looped;
    log.error('Odd answer', looped);
    expect(text()).toContain('"name":"loop"');
  });

  // The transport is given here, so an empty list shows that `enabled` alone stops the line.
  it('writes nothing when disabled, as under test and in release builds', () => {
    const lines: string[] = [];
    const log = createLog({ enabled: false, async: false, transport: (line) => lines.push(line) });
    log.error('Request failed', new Error('boom'));
    expect(lines).toEqual([]);
  });
});
