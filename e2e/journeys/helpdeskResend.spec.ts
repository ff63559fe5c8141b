/*
 * Checks, once in each of two languages, that a picture reply is stored a single time when the
 * answer to the first attempt is lost and the user sends the same picture again. The ticket is
 * made through the back end's own addresses, then the page's reply requests are intercepted: the
 * first is delivered but its answer dropped, later ones pass. Counters for replies and uploads,
 * the conversation on screen and the back end's record must then agree. The interception and the
 * counters have to be in place before the user replies.
 */
import { writeFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { fadedIn } from '../support/overlays';
import { flatPng } from '../support/pictures';
import { expect, test } from '../support/ownServer';
import { openHomeIcon } from '../support/questionForm';
import { DEMO_PASSWORD, signIn, startInLanguage, TEMP_ACCOUNTS } from '../support/signIn';

/**
 * The leading ** matches whatever host the test's server has, and the trailing one whatever
 * follows "reply/".
 */
const REPLY = '**/app/siteFaqAsk/reply/**';

/** Answers the browser's file chooser with a file on disk, as a user picking it again would. */
async function choosePicture(page: Page, control: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  // Given a path, both picks offer the same file from disk, with the same name and bytes.
  await (await chooser).setFiles(file);
}

const languages = [
  { language: 'ZhCn', myQuestions: '我的提问', suffix: 'zh' },
  { language: 'EnUs', myQuestions: 'My Questions', suffix: 'en' },
] as const;

// The language goes into the title and the suffix into the picture names, so the two runs don't
// overwrite each other's screenshots.
for (const { language, myQuestions, suffix } of languages)
  test(`a picture reply whose answer was lost, sent again with the same picture, is stored once (${language})`, async ({
    page,
    ownServer,
    shot,
  }) => {
    // The language has to be set before signIn starts the app.
    await startInLanguage(page, language);
    const account = TEMP_ACCOUNTS.T90002;
    const api = async (path: string, data: object, token?: string) =>
      (await (
        await page.request.post(`${ownServer.url}${path}`, {
          data,
          headers: token ? { Authorization: `Bearer ${token}` } : {},
        })
      ).json()) as { Result: boolean; Data: Record<string, unknown> };
    const login = await api('/app/siteEmployee/loginByTemp', {
      EmployeeId: account.employeeId,
      Password: DEMO_PASSWORD,
    });
    const token = (login.Data.AccessToken as { AccessToken: string }).AccessToken;
    const question = '会议室电视没有信号，照片随后发送';
    // The question is created without pictures, so any picture seen later in the conversation
    // comes from a reply.
    const created = await api(
      '/app/siteFaqAsk/create',
      { CategoryId: 1, Content: question, AttachmentUrls: [], Priority: 0 },
      token,
    );
    expect(created.Result).toBe(true);

    // outputPath lies in this test's own output folder, so the two language runs do not share the
    // file.
    const picture = test.info().outputPath('tv.png');
    writeFileSync(picture, flatPng(240, 160, [40, 90, 160]));
    let uploads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/app/siteS3Resource/uploadFile/')) uploads += 1;
    });
    // The first reply reaches the back end, and its answer is lost on the way back.
    let replies = 0;
    // route.fetch really sends the request, and reading its body waits for the full answer, so the
    // back end has handled the reply before the page sees a reset connection. From the second
    // reply on, requests go through untouched.
    await page.route(REPLY, async (route) => {
      replies += 1;
      if (replies > 1) return route.continue();
      await (await route.fetch()).body();
      return route.abort('connectionreset');
    });

    await signIn(page, account);
    await openHomeIcon(page, myQuestions);
    const card = page.getByTestId(/^ask_questions\.list\.item\.[^.]+$/).filter({ hasText: question });
    await card.getByTestId(/\.open$/).click();
    await expect(page.getByTestId('ticket.conversation')).toContainText(question);

    await page.getByTestId('ticket.reply.more').click();
    await choosePicture(page, page.getByTestId('ticket.reply.album'), picture);
    // The loading overlay must go even though the request failed, and a message must take its
    // place.
    await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
    await fadedIn(page.getByTestId('overlay.message.content'));
    // The page had no answer, so it must not show the picture yet, although the back end has
    // already received the reply.
    await expect(page.getByTestId(/^ticket\.entry\.\d+\.image\.0$/)).toHaveCount(0);
    await shot(`helpdesk-picture-reply-lost-${suffix}`);
    // Waits for the first message to leave, so it does not linger into the second attempt.
    await expect(page.getByTestId('overlay.message.content')).toHaveCount(0);

    await page.getByTestId('ticket.reply.more').click();
    await choosePicture(page, page.getByTestId('ticket.reply.album'), picture);
    await expect(page.getByTestId(/^ticket\.entry\.\d+\.image\.0$/)).toHaveCount(1);
    // Two replies but one upload: the second attempt reused the picture already uploaded.
    // Uploading again would make the second number 2.
    expect(replies).toBe(2);
    expect(uploads).toBe(1);

    // What the back end keeps: one entry with the picture.
    const details = await api(`/app/siteFaqAsk/getDetailsById/${String(created.Data.Id)}`, {}, token);
    // Asked from the back end directly, because the page could hide a double entry. Only entries
    // with attachments count, which leaves out the question.
    const sessions = details.Data.Sessions as { AttachmentUrls: string[] }[];
    expect(sessions.filter((entry) => entry.AttachmentUrls.length > 0)).toHaveLength(1);
    await page.getByTestId('header.back').last().click();
    // Opening the ticket again draws the conversation from a fresh load, which must also show the
    // picture once.
    await card.getByTestId(/\.open$/).click();
    await expect(page.getByTestId('ticket.loading')).toHaveCount(0);
    await expect(page.getByTestId('ticket.conversation')).toContainText(question);
    await expect(page.getByTestId(/^ticket\.entry\.\d+\.image\.0$/)).toHaveCount(1);
    await shot(`helpdesk-picture-reply-resent-${suffix}`);
  });
