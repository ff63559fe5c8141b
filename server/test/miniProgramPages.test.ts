/*
 * Opens the mini program pages as the app would and checks the HTML they return. The open helper
 * asks for a feature's address, verifies the PIN, adds the app's parameters and returns the page,
 * and the tests then look at its text or markup. Two employees from different sites share one
 * server, which lets the tests compare what each of them is shown.
 */
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
let pudong: string;
let suzhou: string;

beforeAll(async () => {
  t = await startTestServer();
  pudong = (await t.hubLogin('E10001')).AccessToken.AccessToken;
  suzhou = (await t.hubLogin('E20001')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
});

/**
 * Parameters join the query the address already has; one with the same name would be replaced. A
 * page that does not answer 200 fails here, before its content is examined.
 */
async function open(feature: string, token: string, params: Record<string, string> = {}): Promise<string> {
  const auth = await t.post<{ AuthorizedUrl: string }>(
    `/app/siteEmployee/getAuthInfoByAppFeatureId/${feature}`,
    {},
    token,
  );
  // The app's order: the address first, then the PIN, which lets a payslip's ticket open.
  await t.verifyPin(token);
  const url = new URL(auth.body.Data!.AuthorizedUrl);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  const page = await fetch(url);
  expect(page.status).toBe(200);
  return page.text();
}

/** The page's text without its markup, style and script. */
const textOf = (html: string) =>
  html
    .replace(/<(style|script)[^>]*>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('mini program pages', () => {
  it.each([
    ['payslip', ['实发工资', 'Net pay', '基本工资', '个人所得税', '应发合计']],
    ['visitor-booking', ['登记访客', '入园大门', '我的访客', 'Entry code']],
    ['canteen-menu', ['午餐', 'Lunch', '晚餐', '¥']],
    ['shuttle-bus', ['班车时刻', '早班', '晚班', '东门']],
  ])('%s opens on its own content, not on a list of parameters', async (feature, expected) => {
    const html = await open(feature, pudong);
    const text = textOf(html);
    for (const part of expected) expect(text).toContain(part);
    expect(text).not.toContain('收到的参数');
    // The loop above has already found expected[0], so its index is real. The parameter section
    // must exist and come later, as a missing one gives -1 and fails.
    expect(text.indexOf('应用传入的参数')).toBeGreaterThan(text.indexOf(expected[0]!));
  });

  it('shows what the app passed in a folded section, and uses it', async () => {
    // The odd third parameter checks that markup is escaped in the name as well as in the value.
    const html = await open('visitor-booking', pudong, { visitor: '李四', gate: 'B2', '<b>': '"x"' });
    // The lazy match stops at the first closing tag. Without the section the result is undefined,
    // which the next check reports plainly.
    const details = /<details class="passed" data-testid="mini\.params">([\s\S]*?)<\/details>/.exec(
      html,
    )?.[1];
    expect(details).toBeDefined();
    expect(details).toContain('<code>visitor</code></td><td>李四</td>');
    expect(details).toContain('<code>gate</code></td><td>B2</td>');
    expect(details).toContain('<code>&lt;b&gt;</code></td><td>&quot;x&quot;</td>');
    expect(details).not.toContain('ticket');
    // The form starts from what was passed.
    expect(html).toMatch(/<input id="name" name="name"[^>]* value="李四"/);
    expect(html).toContain('<option value="B2" selected>');
    // An open attribute on any details tag would mean the section is not folded.
    expect(/<details[^>]* open/.test(html)).toBe(false);
  });

  it('says so when the app passed nothing', async () => {
    const html = await open('canteen-menu', pudong);
    expect(textOf(/<details[\s\S]*?<\/details>/.exec(html)![0])).toContain('无 · none');
  });

  it("draws each site's own canteen and buses", async () => {
    const pudongBus = textOf(await open('shuttle-bus', pudong));
    const suzhouBus = textOf(await open('shuttle-bus', suzhou));
    expect(pudongBus).toContain('东门广场');
    expect(suzhouBus).toContain('4 号线');
    // The absence matters as much as the match above: a page listing the buses of both sites would
    // fail here.
    expect(suzhouBus).not.toContain('东门广场');
    expect(textOf(await open('canteen-menu', suzhou))).toContain('11:00–13:00');
  });

  it("shows each employee's own pay, the same for a month whenever it is opened", async () => {
    const net = (html: string) => /data-testid="mini\.payslip\.net">¥ ([\d,.]+)</.exec(html)?.[1];
    const first = await open('payslip', pudong);
    // Without this check, a pattern that matched nothing would make the next comparison undefined
    // against undefined and pass.
    expect(net(first)).toBeDefined();
    expect(net(await open('payslip', pudong))).toBe(net(first));
    expect(net(await open('payslip', suzhou))).not.toBe(net(first));
  });
});
