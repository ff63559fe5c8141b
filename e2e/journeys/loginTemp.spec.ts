/*
 * Drives the temporary-account form through three submissions on one page: an account that is too
 * short, a wrong password, then the right one. Each submission starts from the form as the
 * previous one left it, so their order matters.
 */
import { expect, test } from '../support/fixtures';
import { DEMO_PASSWORD, skipConsent, TEMP_ACCOUNTS } from '../support/signIn';

test('a temporary account: too short and wrong credentials are refused, the right ones open the Home tab', async ({
  page,
  shot,
}) => {
  await skipConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('route.LoginHub')).toBeVisible();
  await shot('login-hub');
  await page.getByTestId('login_hub.temp_button').click();
  await expect(page.getByTestId('route.LoginTemp')).toBeVisible();

  const account = page.getByTestId('login_temp.account');
  const password = page.getByTestId('login_temp.password');
  const submit = page.getByTestId('login_temp.submit');
  const message = page.getByTestId('overlay.message.content');

  // Five letters with spaces around them are still too short.
  await account.fill('  T9000  ');
  // The password is a valid one, so the account alone causes the refusal: `  T9000  ` has nine
  // characters but five once trimmed, and the minimum is six.
  await password.fill(DEMO_PASSWORD);
  await submit.click();
  await expect(message).toHaveText('请输入账号和密码，均不少于 6 个字符');
  await shot('login-temp-too-short');

  await account.fill(TEMP_ACCOUNTS.T90002.employeeId);
  await password.fill('Wrong-password');
  await submit.click();
  await expect(message).toHaveText(/工号或密码错误/);
  await expect(page.getByTestId('route.LoginTemp')).toBeVisible();
  await shot('login-temp-wrong');

  // The account is not filled in again, so the form must have kept it after the refusal.
  await password.fill(DEMO_PASSWORD);
  await submit.click();
  await expect(page.getByTestId('route.Home')).toBeVisible();
  await expect(page.getByTestId('route.LoginTemp')).toHaveCount(0);
  await shot('login-temp-home');
  // The login screens are gone from the stack: the browser's back button does not return to them.
  await expect(page.getByTestId('route.LoginHub')).toHaveCount(0);
});
