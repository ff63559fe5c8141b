/*
 * Checks the two upload limits of one employee, per hour and in all, against a real server that
 * the whole suite shares. Each step builds on the bytes stored by the steps before it, so their
 * order and sizes matter.
 */
import { imageForm, pngBytes, startTestServer, type TestServer } from './testServer';

let t: TestServer;
const kib = 1024;

beforeAll(async () => {
  t = await startTestServer({ uploadBytesPerHour: 40 * kib, uploadBytesInAll: 70 * kib });
});
afterAll(() => t.close());

/** A valid PNG padded to `size` bytes (the type is read from the first bytes). */
const picture = (size: number) => Buffer.concat([pngBytes, Buffer.alloc(size - pngBytes.length)]);
/**
 * Goes through `raw` because `postForm` cannot add the idempotency header. No content type is set,
 * since fetch writes the multipart one with its boundary.
 */
const upload = (token: string, size: number, key?: string) =>
  t
    .raw('/app/siteS3Resource/uploadFile/site_faq_ask', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) },
      body: imageForm(picture(size)),
    })
    .then((r) => r.json() as Promise<{ Result: boolean; Code: number; Message: string }>);

describe('what one employee may upload', () => {
  it('is bounded per hour and in all, with a bilingual refusal, and other employees are not held back', async () => {
    const token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
    expect((await upload(token, 30 * kib)).Result).toBe(true);
    // A resend of the same upload is answered from the first one and counts nothing.
    expect((await upload(token, 9 * kib, 'same-upload')).Result).toBe(true);
    // Counted again, this would make 39 + 9 = 48 KiB and be refused.
    expect((await upload(token, 9 * kib, 'same-upload')).Result).toBe(true);

    // 30 + 9 + 2 = 41 KiB, just over the hourly 40.
    const hourly = await upload(token, 2 * kib);
    expect(hourly).toMatchObject({ Result: false, Code: 429 });
    expect(hourly.Message).toMatch(
      /^一小时内上传的图片已达上限（40 KB）.* \/ You have uploaded the most allowed in an hour \(40 KB\)/,
    );

    const other = (await t.tempLogin('T90002')).AccessToken.AccessToken;
    expect((await upload(other, 30 * kib)).Result).toBe(true);

    t.advance(61 * 60 * 1000);
    // Access tokens last 60 seconds here, so the jump of 61 minutes calls for a new login.
    const later = (await t.tempLogin('T90001')).AccessToken.AccessToken;
    expect((await upload(later, 30 * kib)).Result).toBe(true);
    // The new hour holds only 30 + 2 = 32 KiB, but the total would be 69 + 2 = 71, over 70.
    const inAll = await upload(later, 2 * kib);
    expect(inAll).toMatchObject({ Result: false, Code: 413 });
    expect(inAll.Message).toContain('storage limit');
    // Three uploads of T90001 and one of T90002; the resend and both refusals left no row.
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 4 });
  });
});
