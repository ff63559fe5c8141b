import type { Page } from '@playwright/test';

/** Presses the Home icon that reads `name`. */
export async function openHomeIcon(page: Page, name: string): Promise<void> {
  await page
    .getByTestId(/^home\.icon\./)
    .filter({ hasText: name })
    .click();
}

/** From Home to a new question in the "IT 支持" category, with `question` typed in. */
export async function startQuestion(page: Page, question: string): Promise<void> {
  await openHomeIcon(page, '帮助中心');
  await page.getByTestId('faq_center.ask').click();
  await page.getByTestId('ask_create.category').click();
  await page.getByTestId('picker.list').getByText('IT 支持', { exact: true }).click();
  await page.getByTestId('picker.confirm').click();
  await page.getByTestId('ask_create.content').fill(question);
}
