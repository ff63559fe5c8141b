/*
 * Drives the help desk in a browser: reading a FAQ answer, asking a question with pictures, and
 * following the ticket through replies to its closing. The desk's side is played by posts to the
 * back end's demo reply address, so the page learns of those replies only by asking again. Waits
 * for uploads and file choosers are started before the press that causes them, and awaited
 * afterwards. A ticket is found in the list by its question text, and its number, read from the
 * card or from the create answer, addresses the desk's replies. Load counts start once the list is
 * showing, so they cover returns only.
 */
import type { Locator, Page } from '@playwright/test';

import { flatPng, noisyPng } from '../support/pictures';
import { expect, test } from '../support/ownServer';
import { openHomeIcon } from '../support/questionForm';
import { DEMO_PASSWORD, signIn, TEMP_ACCOUNTS } from '../support/signIn';

/**
 * 1024 × 1024 bytes, the size the large test picture has to exceed.
 */
const MB = 1048576;

/** The header's back button, as a user presses it (the browser's history is not the app's). */
async function goBackInApp(page: Page): Promise<void> {
  // A click fails when its locator matches several elements, so last() settles on the final header
  // in the document if more than one screen is mounted.
  await page.getByTestId('header.back').last().click();
}

/** Presses a control that opens the browser's file chooser, and answers it with one picture. */
async function choosePicture(page: Page, control: Locator, name: string, buffer: Buffer): Promise<void> {
  // The wait begins before the click and is awaited after it; awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * sentBytes is the length of the whole request body, read in the browser's request and not from
 * the back end's answer.
 */
type Uploaded = { url: string; sentBytes: number };

/** The next picture upload as the back end answered it, with the size of the file that was sent. */
async function nextUpload(page: Page): Promise<Uploaded> {
  // An async function runs to its first await at once, so calling this without awaiting it already
  // registers the wait. One call catches one response; a second picture needs a second call.
  const response = await page.waitForResponse((r) => r.url().includes('/app/siteS3Resource/uploadFile/'));
  const answer = (await response.json()) as { Result: boolean; Data?: { S3PreSignedUrl: string } };
  // Data is optional in the answer, so Result is checked before the address is read from it.
  expect(answer.Result).toBe(true);
  return { url: answer.Data!.S3PreSignedUrl, sentBytes: response.request().postDataBuffer()?.length ?? 0 };
}

/** The file the back end stores under an upload's address: its real type and size. */
async function storedFile(page: Page, url: string): Promise<{ type: string; size: number }> {
  // This request goes out beside the page, not through it, so listeners on the page don't see it.
  const served = await page.request.get(url);
  expect(served.status()).toBe(200);
  return { type: served.headers()['content-type'] ?? '', size: (await served.body()).length };
}

/** Counts the ticket list's page requests from now on: the list asks again whenever it is shown again. */
function countListLoads(page: Page): () => number {
  // The count lives in this closure and the listener stays for the life of the page. The caller
  // gets a function, not a number, so that it reads the count as it stands at that moment.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/app/siteFaqAsk/getPageData')) count += 1;
  });
  return () => count;
}

/** From Home in English to a new question in the first category, with `question` typed in. */
async function startQuestionInEnglish(page: Page, question: string): Promise<void> {
  // The labels below are the English ones, so the caller must have set the language before the app
  // started.
  await openHomeIcon(page, 'Help Center');
  await page.getByTestId('faq_center.ask').click();
  await page.getByTestId('ask_create.category').click();
  // exact keeps the match to this label alone; a longer category name containing the same words
  // would otherwise match too.
  await page.getByTestId('picker.list').getByText('IT Support', { exact: true }).click();
  await page.getByTestId('picker.confirm').click();
  await page.getByTestId('ask_create.content').fill(question);
}

/**
 * The part after "item." may hold no further dot, so the card itself matches while an id
 * continuing with ".open" or ".number" does not. The locator is looked up afresh at each use, so a
 * test can keep it across leaving the list and coming back.
 */
const ticketCard = (page: Page, question: string) =>
  page.getByTestId(/^ask_questions\.list\.item\.[^.]+$/).filter({ hasText: question });

test.describe('help desk', () => {
  test('from the FAQ centre a category opens its list on its own tab, and a card opens the answer', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await openHomeIcon(page, '帮助中心');
    await expect(page.getByTestId('route.FaqCenter')).toBeVisible();
    await expect(page.getByTestId('faq_center.top')).toBeVisible();
    // The digits must end the id, which leaves out parts nested under a category that extend its
    // id.
    const itSupport = page.getByTestId(/^faq_center\.categories\.item\.\d+$/).filter({ hasText: 'IT 支持' });
    await expect(itSupport).toContainText('账号、网络、电脑与应用');
    await shot('helpdesk-faq-centre');

    await itSupport.click();
    await expect(page.getByTestId('route.Faqs')).toBeVisible();
    // The list has to open on the pressed category's tab, and the first card below must carry that
    // category as well.
    await expect(page.getByRole('tab', { name: 'IT 支持' })).toHaveAttribute('aria-selected', 'true');
    const firstCard = page.getByTestId(/^faqs\.list\.item\.[^.]+$/).first();
    await expect(firstCard).toContainText('IT 支持');
    await shot('helpdesk-faq-list');

    // The title is read before the click, while the card is on screen, to compare with the
    // answer's heading afterwards.
    const title = (await firstCard.getByTestId(/\.title$/).textContent()) ?? '';
    await firstCard.click();
    await expect(page.getByTestId('route.FaqDetail')).toBeVisible();
    await expect(page.getByTestId('faq_detail.title')).toHaveText(title);
    // Only the shape is checked, a date with hours and minutes and no seconds, so the test does
    // not depend on a particular day.
    await expect(page.getByTestId('faq_detail.time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await expect(page.getByTestId('faq_detail.content')).not.toBeEmpty();
    await shot('helpdesk-faq-answer');
  });

  test('a question with a category, ten characters and two pictures becomes a ticket; replies, a desk reply and closing follow', async ({
    page,
    ownServer,
    shot,
  }) => {
    const question = '打印机无法连接到网络';
    // Guards the premise: an edit to the text that changed its length would fail here and not as a
    // puzzling form error.
    expect(question).toHaveLength(10);
    await signIn(page);
    await openHomeIcon(page, '帮助中心');
    await page.getByTestId('faq_center.ask').click();
    await expect(page.getByTestId('route.AskQuestionCreate')).toBeVisible();

    await page.getByTestId('ask_create.category').click();
    await expect(page.getByTestId('route.Picker')).toBeVisible();
    await page.getByTestId('picker.list').getByText('IT 支持', { exact: true }).click();
    await page.getByTestId('picker.confirm').click();
    await expect(page.getByTestId('ask_create.category.note')).toHaveText('IT 支持');

    // With three spaces on each side the field holds 16 characters, of which 10 are the question.
    await page.getByTestId('ask_create.content').fill(`   ${question}   `);

    const small = flatPng(320, 240, [9, 144, 207]);
    // Noise hardly compresses, unlike the flat picture above, so this PNG stays large; the next
    // line makes sure it passes 1 MB.
    const large = noisyPng(640);
    expect(large.length).toBeGreaterThan(MB);
    // Started before the file is chosen, so that a quick answer from the back end is not missed.
    let upload = nextUpload(page);
    await choosePicture(page, page.getByTestId('ask_create.images.add'), 'small.png', small);
    const smallUpload = await upload;
    // The first tile must have finished before the second picture is chosen, so that the next wait
    // can't catch the first picture's upload.
    await expect(page.getByTestId('ask_create.images.tile.0.uploading')).toHaveCount(0);
    // The earlier promise is already settled with the small picture's answer, so the large one
    // needs a wait of its own.
    upload = nextUpload(page);
    await choosePicture(page, page.getByTestId('ask_create.images.add'), 'large.png', large);
    const largeUpload = await upload;
    await expect(page.getByTestId('ask_create.images.tile.1.uploading')).toHaveCount(0);
    await expect(page.getByTestId('ask_create.images.tile.1.failed')).toHaveCount(0);
    await shot('helpdesk-question-form');

    // The small picture went as it was; the large one was re-encoded as a JPEG before it left.
    expect(await storedFile(page, smallUpload.url)).toEqual({ type: 'image/png', size: small.length });
    const stored = await storedFile(page, largeUpload.url);
    expect(stored.type).toBe('image/jpeg');
    expect(stored.size).toBeLessThan(large.length);
    // The stored size alone could come from work done by the back end. The smaller request body
    // shows that the picture had shrunk before it was sent.
    expect(largeUpload.sentBytes).toBeLessThan(large.length);

    await page.getByTestId('ask_create.submit').click();
    await expect(page.getByTestId('overlay.message.content')).toHaveText('问题已提交，我们会尽快处理');
    // The form's route has to be gone before the way to the tickets is pressed.
    await expect(page.getByTestId('route.AskQuestionCreate')).toHaveCount(0);
    await page.getByTestId('ask_create.view_tickets').click();
    await expect(page.getByTestId('route.AskQuestions')).toBeVisible();
    const card = ticketCard(page, question);
    await expect(card).toContainText('处理中');
    await expect(card).toContainText('IT 支持');
    await shot('helpdesk-ticket-list');
    // The card is already showing, so the list's first load lies behind and the count starts from
    // zero.
    const listLoads = countListLoads(page);
    const ticketNo = (await card.getByTestId(/\.number$/).textContent()) ?? '';
    // The number becomes part of the desk's reply address below, so an empty one has to stop the
    // test here.
    expect(ticketNo).not.toBe('');

    await card.getByTestId(/\.open$/).click();
    await expect(page.getByTestId('route.AskQuestionDetail')).toBeVisible();
    await expect(page.getByRole('heading', { name: ticketNo })).toBeVisible();
    // Entry 0 is the question itself. Pictures count from zero, so image.1 on the next line is the
    // second one.
    await expect(page.getByTestId('ticket.entry.0.content')).toHaveText(question);
    await expect(page.getByTestId('ticket.entry.0.image.1')).toBeVisible();

    await page.getByTestId('ticket.reply.input').fill('  型号是 HP M404  ');
    await page.getByTestId('ticket.reply.send').click();
    await expect(page.getByTestId('ticket.conversation')).toContainText('型号是 HP M404');
    // The field empties after sending, so the same text can't be sent twice by a second press.
    await expect(page.getByTestId('ticket.reply.input')).toHaveValue('');

    await page.getByTestId('ticket.reply.more').click();
    await choosePicture(
      page,
      page.getByTestId('ticket.reply.album'),
      'label.png',
      flatPng(200, 120, [230, 162, 60]),
    );
    // Two entries have a first picture: the question and this reply. The question's second picture
    // ends in image.1 and is not counted.
    await expect(page.getByTestId(/^ticket\.entry\.\d+\.image\.0$/)).toHaveCount(2);
    await shot('helpdesk-conversation-replies');

    const deskReply = '您好，请先重启打印机后再试。';
    // Sent past the page and without an Authorization header, in the role of the desk. The number
    // is encoded because it stands as one segment of the path.
    const demo = await page.request.post(
      `${ownServer.url}/demo/tickets/${encodeURIComponent(ticketNo)}/reply`,
      {
        data: { Content: deskReply },
      },
    );
    expect(((await demo.json()) as { Result: boolean }).Result).toBe(true);
    // The open conversation asks again every ten seconds: the reply shows without leaving it.
    await expect(page.getByTestId('ticket.conversation')).toContainText(deskReply, { timeout: 12_000 });
    await expect(page.getByTestId('route.AskQuestionDetail')).toBeVisible();
    await shot('helpdesk-conversation-desk-reply');

    // Back in the list, which asks again on return: the desk's reply is the last message, read
    // since it showed in the open conversation.
    await goBackInApp(page);
    await expect(card).toContainText(deskReply);
    await expect(card.getByTestId(/\.unread$/)).toHaveCount(0);
    await shot('helpdesk-ticket-list-desk-reply');
    await card.getByTestId(/\.open$/).click();
    // Opening the ticket again loads it anew; the loading sign has to go before the conversation
    // is checked.
    await expect(page.getByTestId('ticket.loading')).toHaveCount(0);
    await expect(page.getByTestId('ticket.conversation')).toContainText(deskReply);

    await page.getByTestId('ticket.close').click();
    await expect(page.getByTestId('overlay.confirm')).toBeVisible();
    await page.getByTestId('overlay.confirm.confirm').click();
    // A closed ticket offers neither closing nor replying, so both controls must leave the screen
    // while the conversation is still open.
    await expect(page.getByTestId('ticket.close')).toHaveCount(0);
    await expect(page.getByTestId('ticket.reply')).toHaveCount(0);

    await goBackInApp(page);
    // The load count below is read once, without retrying, so this waiting check comes first and
    // gives the list time to ask again.
    await expect(card.getByTestId(/\.status$/)).toHaveText('已关闭');
    // Told by its status, not faded, so its texts keep their contrast.
    await expect(card).toHaveCSS('opacity', '1');
    // The list asked again once on each return to it.
    expect(listLoads()).toBe(2);
    await shot('helpdesk-ticket-closed');
  });

  test('a ticket with unread desk replies shows no unread count once it has been opened', async ({
    page,
    ownServer,
    shot,
  }) => {
    // A ticket of this account that the desk has answered twice since it was last read.
    const account = TEMP_ACCOUNTS.T90002;
    // Prepares data without the user interface. The token is left out for signing in, which has
    // none yet, and for the desk's demo replies.
    const api = (path: string, data: object, token?: string) =>
      page.request.post(`${ownServer.url}${path}`, {
        data,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
    const login = (await (
      await api('/app/siteEmployee/loginByTemp', { EmployeeId: account.employeeId, Password: DEMO_PASSWORD })
    ).json()) as { Data: { AccessToken: { AccessToken: string } } };
    const token = login.Data.AccessToken.AccessToken;
    const question = '宿舍空调不制冷，能否派人检查';
    const created = (await (
      await api(
        '/app/siteFaqAsk/create',
        { CategoryId: 1, Content: question, AttachmentUrls: [], Priority: 0 },
        token,
      )
    ).json()) as { Result: boolean; Data: { No: string } };
    expect(created.Result).toBe(true);
    // Posted one after the other, so the second text is the ticket's last message, which the
    // checks below look for.
    for (const content of ['已安排维修师傅', '预计今天下午到'])
      await api(`/demo/tickets/${encodeURIComponent(created.Data.No)}/reply`, { Content: content });

    // Signing in comes after both replies, so the first list the page loads already counts two
    // unread.
    await signIn(page, account);
    await openHomeIcon(page, '我的提问');
    await expect(page.getByTestId('route.AskQuestions')).toBeVisible();
    const card = ticketCard(page, question);
    await expect(card.getByTestId(/\.unread$/)).toHaveText('[2 条未读]');
    await shot('helpdesk-unread-before');
    // Started after the first load, so the single return below makes the count exactly 1.
    const listLoads = countListLoads(page);

    await card.getByTestId(/\.open$/).click();
    // The last reply must be on screen before going back, so that the conversation has really been
    // shown when the unread count is checked.
    await expect(page.getByTestId('ticket.conversation')).toContainText('预计今天下午到');
    await goBackInApp(page);
    await expect(page.getByTestId('route.AskQuestions')).toBeVisible();
    await expect(card.getByTestId(/\.unread$/)).toHaveCount(0);
    await expect(card).toContainText('预计今天下午到');
    expect(listLoads()).toBe(1);
    await shot('helpdesk-unread-after');
  });
  test('in English too, a desk reply shows in the open conversation and in the list on going back', async ({
    page,
    ownServer,
    shot,
  }) => {
    // An init script runs before the page's own scripts on each load, so the language is in
    // storage when the app starts. It has to be added before signIn opens the app.
    await page.addInitScript(() =>
      window.localStorage.setItem('CURRENT_LANGUAGE', JSON.stringify({ data: 'EnUs', expireAt: null })),
    );
    await signIn(page);
    await startQuestionInEnglish(page, 'The meeting room projector shows no picture');
    await page.getByTestId('ask_create.submit').click();
    await expect(page.getByTestId('route.AskQuestionCreate')).toHaveCount(0);
    await page.getByTestId('ask_create.view_tickets').click();
    const card = ticketCard(page, 'The meeting room projector shows no picture');
    // textContent waits for the card to appear, so no separate wait for the list is needed.
    const ticketNo = (await card.getByTestId(/\.number$/).textContent()) ?? '';
    await card.getByTestId(/\.open$/).click();
    await expect(page.getByTestId('ticket.loading')).toHaveCount(0);

    const deskReply = 'Please check that the HDMI cable is plugged in firmly.';
    const demo = await page.request.post(
      `${ownServer.url}/demo/tickets/${encodeURIComponent(ticketNo)}/reply`,
      { data: { Content: deskReply } },
    );
    expect(((await demo.json()) as { Result: boolean }).Result).toBe(true);
    // Twelve seconds leave room for one ten-second round of asking and two seconds for the answer
    // to show.
    await expect(page.getByTestId('ticket.conversation')).toContainText(deskReply, { timeout: 12_000 });
    await shot('helpdesk-conversation-desk-reply-en');

    await goBackInApp(page);
    await expect(card).toContainText(deskReply);
    await expect(card.getByTestId(/\.unread$/)).toHaveCount(0);
    await shot('helpdesk-ticket-list-desk-reply-en');
  });
});
