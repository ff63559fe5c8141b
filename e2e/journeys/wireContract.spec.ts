/*
 * Sends five hand-made requests, some of them breaking the API contract, and compares what the
 * wire recorder reports with an exact list; a second journey reads the browsable contract.
 * Switching the automatic check off covers both journeys.
 */
import { expect, test } from '../support/fixtures';
import { recordWire } from '../support/wireContract';

// This journey breaks the contract on purpose, so it checks its own exchanges instead.
test.use({ wireCheck: false });

test('the wire check names the operation and the field of what breaks the contract, and passes what keeps it', async ({
  page,
}) => {
  // Gives the page the server's origin, so the relative fetch paths below resolve; recording
  // starts after this load.
  await page.goto('/openapi.json');
  const wire = recordWire(page);
  await page.evaluate(async () => {
    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }).then((answer) => answer.text());
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'photo.png');
    await post('/open/translation/dictionary', { AppId: 'x', Module: 'app', Language: 'EnUs' });
    await post('/app/siteEmployee/loginByTemp', { EmployeeId: 'T90001', Password: 'not-the-password' });
    // One call, two problems: 'ten' is no integer, and no authorization header is sent.
    await post('/app/siteFaq/getPageData', { PageIndex: 1, PageSize: 'ten' });
    await post('/app/siteNothing/here', {});
    // No content-type is set, because the browser must add the multipart boundary itself.
    await fetch('/app/siteS3Resource/uploadFile/site_faq_ask', {
      method: 'POST',
      body: form,
      headers: { authorization: 'Bearer x' },
    });
  });
  // Exact match: a report about the dictionary, sign-in or upload call would also fail here.
  expect(await wire.problems()).toEqual([
    'siteFaq_getPageData request body: /PageSize must be integer,null',
    'siteFaq_getPageData: sent without its bearer token',
    'POST /app/siteNothing/here is no operation of the contract',
  ]);
});

test('the contract can be browsed at /docs, each operation with its schemas', async ({ page, shot }) => {
  await page.goto('/docs');
  await expect(page.getByRole('heading', { name: /Zavovi employee self-service API/ })).toBeVisible();
  await page.getByText('/app/siteFaqAsk/create', { exact: true }).click();
  // Several matches would fail a strict locator, hence first().
  await expect(page.getByText('Asks the service desk a question: a new ticket').first()).toBeVisible();
  await expect(page.getByText('idempotency-key').first()).toBeVisible();
  await shot('contract-docs');
});
