/*
 * Checks the contacts screen from the answer of the contact request to what is drawn and what is
 * dialled. The contact API and the URL opener are replaced by mocks, while the overlay services
 * are only spied on, so a test can read the options of a confirm box and call its callbacks
 * itself. Before each test both mocks go back to a successful answer, and a test that needs
 * something else overrides them before rendering. Most texts are compared as translation keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SiteServiceContactApi } from '@/api/SiteServiceContactApi';
import { I18nService } from '@/foundation/I18nService';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { urlOpener } from '@/platform/urlOpener';

import { fakeNavigation, renderSettled, startKeyOnlyI18n } from './__tests__/screenTestKit';
import { ContactsScreen } from './ContactsScreen';

// Jest hoists these mock calls above the imports, so the screen receives the fake modules as well.
jest.mock('@/api/SiteServiceContactApi', () => ({ SiteServiceContactApi: { getAll: jest.fn() } }));
jest.mock('@/platform/urlOpener', () => ({ urlOpener: { open: jest.fn(), canOpen: jest.fn() } }));

/**
 * The first contact has an extension and the second a password and no image, so the two cover
 * different branches of the description and of the number to dial.
 */
const contacts = [
  {
    ImageUrl: 'https://x/1.png',
    NameZh: '员工服务热线',
    NameEn: 'Employee Hotline',
    PhoneNumber: '400-820-1234',
    ExtensionNumber: '8',
  },
  {
    ImageUrl: '',
    NameZh: '园区工会',
    NameEn: 'Union Office',
    PhoneNumber: '0512-62801300',
    Password: 'SZGH88',
  },
];

/**
 * Renders the screen with a hand-made route. Leaving out the params imitates opening it without a
 * category, and the returned options are where a test reads the title the screen set.
 */
const renderContacts = async (params?: { category: 'MovraHotline' | 'LaborConsulting' }) => {
  const { navigation, options } = fakeNavigation();
  await renderSettled(
    <ContactsScreen navigation={navigation as never} route={{ key: 'Contacts', name: 'Contacts', params }} />,
  );
  return { navigation, options };
};

/**
 * Takes the options of the latest confirm box. It throws when none was shown, so a test fails with
 * that reason instead of on an undefined callback further on.
 */
const confirmBoxOf = (spy: jest.SpiedFunction<typeof GlobalConfirmBoxService.show>) => {
  const options = spy.mock.calls.at(-1)?.[0];
  if (!options) throw new Error('no confirm box shown');
  return options;
};

// The confirmation text gets a real entry because a bare key holds no placeholder to fill. It
// holds the placeholder twice, which lets the dialling test pin that only the first one is
// replaced.
beforeAll(async () => {
  await startKeyOnlyI18n('ZhCn');
  I18nService.i18n.addResource(
    'ZhCn',
    'translation',
    'screen.connect.make_call.confirm.description',
    '拨打 {PhoneNumber}？{PhoneNumber}',
  );
});
// mockReset also drops one-time answers a previous test left unused; without it they would be
// handed to the next test.
beforeEach(() => {
  jest.mocked(SiteServiceContactApi.getAll).mockReset().mockResolvedValue({ Result: true, Data: contacts });
  jest.mocked(urlOpener.open).mockReset().mockResolvedValue(true);
});
// Puts the spied overlay methods back, so calls recorded in one test do not count in another.
afterEach(() => jest.restoreAllMocks());

describe('ContactsScreen', () => {
  it.each([
    ['MovraHotline', 'screen.connect.movra_hotline'],
    ['LaborConsulting', 'screen.connect.labor_hotline'],
  ] as const)('for %s asks for that category under the title %s', async (category, title) => {
    const { options } = await renderContacts({ category });
    expect(options.title).toBe(title);
    expect(SiteServiceContactApi.getAll).toHaveBeenCalledWith(category);
    // The loading indicator has to be gone once the answer has been drawn.
    expect(screen.queryByTestId('contacts.loading')).toBeNull();
  });

  // The number comes first, then the labelled extension or password. The labels appear as keys
  // here, since they have no entry in the test dictionary.
  it('lists every contact with its number, extension and password', async () => {
    await renderContacts({ category: 'MovraHotline' });
    expect(screen.getByTestId('contacts.0.row.description')).toHaveTextContent(
      '400-820-1234 screen.connect.label.extension: 8',
    );
    expect(screen.getByTestId('contacts.1.row.description')).toHaveTextContent(
      '0512-62801300 screen.connect.label.password: SZGH88',
    );
    expect(screen.getByText('员工服务热线')).toBeOnTheScreen();
  });

  // For the first contact, "400-820-1234" and "8" become "tel:400-820-1234,8"; in a dial string
  // the comma stands for a pause before the extension.
  it('dials the number, a comma and the extension after the confirmation', async () => {
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    await renderContacts({ category: 'MovraHotline' });
    fireEvent.press(screen.getByTestId('contacts.0.call'));
    const box = confirmBoxOf(confirm);
    expect(box).toMatchObject({
      title: 'screen.connect.make_call.confirm.title',
      description: '拨打 400-820-1234？{PhoneNumber}',
      confirmText: 'button.confirm',
      cancelText: 'button.cancel',
    });
    // Showing the box must not dial yet; only its confirm callback may.
    expect(urlOpener.open).not.toHaveBeenCalled();
    // The callback starts the dialling without returning its promise, so the async act gives the
    // pending steps time to finish before the check.
    await act(async () => box.onConfirm?.());
    expect(urlOpener.open).toHaveBeenCalledWith('tel:400-820-1234,8');
  });

  // The second contact has a password but no extension, so the address must end with the number
  // itself.
  it('never dials the password', async () => {
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    await renderContacts({ category: 'LaborConsulting' });
    fireEvent.press(screen.getByTestId('contacts.1.call'));
    await act(async () => confirmBoxOf(confirm).onConfirm?.());
    expect(urlOpener.open).toHaveBeenCalledWith('tel:0512-62801300');
  });

  it('dials nothing when the confirmation is cancelled', async () => {
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    await renderContacts({ category: 'MovraHotline' });
    fireEvent.press(screen.getByTestId('contacts.0.call'));
    confirmBoxOf(confirm).onCancel?.();
    expect(urlOpener.open).not.toHaveBeenCalled();
  });

  // Here the opener resolves to false instead of rejecting, which is the case the screen turns
  // into a danger message.
  it('says so when the dialler cannot be opened', async () => {
    jest.mocked(urlOpener.open).mockResolvedValue(false);
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderContacts({ category: 'MovraHotline' });
    fireEvent.press(screen.getByTestId('contacts.0.call'));
    await act(async () => confirmBoxOf(confirm).onConfirm?.());
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: 'screen.connect.make_call.failed' });
  });

  // The cases are a refusal with its own text, a refusal with an empty text, a success without
  // data, and a success whose data is an object instead of a list. Only the first has a text to
  // show; the other three fall back to the general one.
  it.each([
    [{ Result: false, Message: '站点不存在' }, '站点不存在'],
    [{ Result: false, Message: '' }, 'message.data_load_failed'],
    [{ Result: true }, 'message.data_load_failed'],
    [{ Result: true, Data: { NameZh: '热线' } }, 'message.data_load_failed'],
  ])('shows a load failure, not an empty list, and loads again on retry (%o)', async (answer, shown) => {
    // Answers the first request only. The retry falls through to the successful answer set before
    // each test, which is why the list appears afterwards.
    jest.mocked(SiteServiceContactApi.getAll).mockResolvedValueOnce(answer as never);
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderContacts({ category: 'MovraHotline' });
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: shown });
    expect(screen.queryByTestId('contacts.0')).toBeNull();
    expect(screen.queryByTestId('contacts.loading')).toBeNull();
    expect(screen.getByTestId('contacts.failed.text')).toHaveTextContent('component.load_failed.text');
    await act(async () => fireEvent.press(screen.getByTestId('contacts.failed.retry')));
    expect(screen.queryByTestId('contacts.failed')).toBeNull();
    expect(screen.getByTestId('contacts.0')).toBeTruthy();
  });

  // Both lists are real arrays, so they count as answered. The entries "junk", 7 and null are no
  // records and are dropped, which leaves zero contacts and the no-data text.
  it.each([
    ['an empty list', []],
    ['a list without one usable contact', ['junk', 7, null]],
  ])('says there is nothing to show for %s, without a failure', async (_, list) => {
    jest.mocked(SiteServiceContactApi.getAll).mockResolvedValue({ Result: true, Data: list as never });
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderContacts({ category: 'MovraHotline' });
    expect(screen.getByTestId('contacts.no_data')).toHaveTextContent('pagination.no_data');
    expect(screen.queryByTestId('contacts.failed')).toBeNull();
    expect(screen.queryByTestId('contacts.loading')).toBeNull();
    expect(message).not.toHaveBeenCalled();
  });

  // A failed load has no data, and that must not look like an empty list. The call count of two
  // shows that the retry really asked again.
  it('shows a failure, not the empty text, and the list once a retry succeeds', async () => {
    jest.mocked(SiteServiceContactApi.getAll).mockResolvedValueOnce({ Result: false, Message: '' });
    await renderContacts({ category: 'MovraHotline' });
    expect(screen.queryByTestId('contacts.no_data')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('contacts.failed.retry')));
    expect(SiteServiceContactApi.getAll).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('contacts.no_data')).toBeNull();
    expect(screen.getByTestId('contacts.1')).toBeOnTheScreen();
  });

  // Without a category the request is disabled, so neither a call nor a failure message may
  // appear.
  it('opened without a category asks for nothing and stays empty', async () => {
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderContacts(undefined);
    expect(SiteServiceContactApi.getAll).not.toHaveBeenCalled();
    expect(message).not.toHaveBeenCalled();
    expect(screen.queryByTestId('contacts.loading')).toBeNull();
  });

  // The first entry is still a record although its name is a number and its phone null, so it gets
  // row 0. The string beside it is dropped, so there is no row 1.
  it('draws odd entries without failing', async () => {
    jest
      .mocked(SiteServiceContactApi.getAll)
      .mockResolvedValue({ Result: true, Data: [{ NameZh: 42, PhoneNumber: null }, 'junk'] as never });
    await renderContacts({ category: 'MovraHotline' });
    expect(screen.getByTestId('contacts.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('contacts.1')).toBeNull();
  });
});
