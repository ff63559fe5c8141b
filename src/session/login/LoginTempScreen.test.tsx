/*
 * Mounts the temporary-account screen with its session, API and overlay modules replaced by mocks,
 * so what a press sends and shows can be read from recorded calls. `signInWith` is not mocked, so
 * the login answers run through the real two-step sign-in before the screen reacts. The tests go
 * through `renderScreen` and then mostly `submit`, which types both fields and presses the button.
 * The mocks are shared by the whole file, and only their recorded calls are cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routeTypes';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { LoginTempScreen } from './LoginTempScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only if the name starts with `mock`, so keep that prefix. It is read when the screen
 * calls `useUserContext`, by which time it has been assigned.
 */
const mockLogin = jest.fn(async () => true);
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('@/session/UserContext', () => ({ useUserContext: () => ({ login: mockLogin }) }));
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { loginByTemp: jest.fn() } }));
jest.mock('@/overlays/GlobalMessageBoxService', () => ({ GlobalMessageBoxService: { show: jest.fn() } }));
jest.mock('@/overlays/GlobalLoadingBoxService', () => ({
  GlobalLoadingBoxService: { show: jest.fn(), close: jest.fn() },
}));

const loginByTemp = jest.mocked(SiteEmployeeApi.loginByTemp);
const showMessage = jest.mocked(GlobalMessageBoxService.show);
const loginRecord = { AccessToken: { AccessToken: 'a', RefreshToken: 'r' }, DisplayName: 'T' };

async function renderScreen() {
  // `reset` is the only navigation method the screen calls; the cast below hides the rest of the
  // type.
  const navigation = { reset: jest.fn() };
  render(
    <LoginTempScreen
      navigation={navigation as unknown as RootStackScreenProps<'LoginTemp'>['navigation']}
      route={{ key: 'LoginTemp', name: 'LoginTemp' }}
    />,
  );
  await act(async () => undefined);
  return navigation;
}

async function submit(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login_temp.account'), account);
  fireEvent.changeText(screen.getByTestId('login_temp.password'), password);
  // The async `act` lets the promise chain behind the press settle, so callers can assert on the
  // outcome straight away.
  await act(async () => fireEvent.press(screen.getByTestId('login_temp.submit')));
}

// This clears calls but keeps implementations: `mockLogin` still resolves to true, and an answer
// set with `mockResolvedValue` carries over into later tests.
beforeEach(() => jest.clearAllMocks());

describe('LoginTempScreen', () => {
  it('labels each field with a text that stays while typing, and names the field by it', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('login_temp.account'), 'T9');
    expect(screen.getByTestId('login_temp.account.label')).toHaveTextContent(
      'screen.login.temp.label.account',
    );
    expect(screen.getByTestId('login_temp.account')).toHaveAccessibleName('screen.login.temp.label.account');
    expect(screen.getByTestId('login_temp.password.label')).toHaveTextContent(
      'screen.login.temp.label.password',
    );
    expect(screen.getByTestId('login_temp.password')).toHaveAccessibleName(
      'screen.login.temp.label.password',
    );
  });

  // The third row has nine characters but trims to five, one short of the minimum of six.
  it.each([
    ['an empty account', '', 'secret1'],
    ['an empty password', 'T90001', ''],
    ['five letters inside spaces', '  T9000  ', 'secret1'],
    ['a password of five characters', 'T90001', '12345'],
    ['a password of spaces', 'T90001', '        '],
  ])('refuses %s with a warning and sends nothing', async (_case, account, password) => {
    await renderScreen();
    await submit(account, password);
    expect(showMessage).toHaveBeenCalledWith({ theme: 'warning', content: 'screen.login.temp.required' });
    expect(loginByTemp).not.toHaveBeenCalled();
  });

  it('sends the fields exactly as typed, spaces included, and opens "Main" once signed in', async () => {
    loginByTemp.mockResolvedValueOnce({ Result: true, Data: loginRecord as never });
    const navigation = await renderScreen();
    // The account trims to exactly six characters, so it passes the check, yet the call must still
    // receive all eight.
    await submit(' T90001 ', ' pass word ');
    expect(loginByTemp).toHaveBeenCalledWith(' T90001 ', ' pass word ');
    expect(GlobalLoadingBoxService.show).toHaveBeenCalledWith({ text: 'label.logging_in' });
    expect(GlobalLoadingBoxService.close).toHaveBeenCalledTimes(1);
    expect(mockLogin).toHaveBeenCalledWith(loginRecord);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    expect(showMessage).not.toHaveBeenCalled();
  });

  // In the last row the missing `Data` makes `signInWith` answer an empty message without calling
  // the session's login, so the screen's own text appears.
  it.each([
    [
      'the back end’s message',
      { Result: false, Message: 'Wrong employee id or password' },
      'Wrong employee id or password',
    ],
    ['the fallback', { Result: false, Message: '' }, 'screen.login.login_failed_again'],
    ['the fallback for an answer without data', { Result: true }, 'screen.login.login_failed_again'],
  ])('reports a failed login with %s and stays', async (_case, answer, shown) => {
    // Not the `Once` variant, because the second press below needs an answer too.
    loginByTemp.mockResolvedValue(answer);
    const navigation = await renderScreen();
    await submit('T90001', 'password');
    expect(showMessage).toHaveBeenCalledWith({ theme: 'danger', content: shown });
    expect(GlobalLoadingBoxService.close).toHaveBeenCalledTimes(1);
    expect(navigation.reset).not.toHaveBeenCalled();
    // The button is usable again.
    await act(async () => fireEvent.press(screen.getByTestId('login_temp.submit')));
    expect(loginByTemp).toHaveBeenCalledTimes(2);
  });

  it('disables the button while the login call runs', async () => {
    // A promise that never settles holds the screen in its submitting state, so the second press
    // meets a disabled button and the count stays at one.
    loginByTemp.mockReturnValueOnce(new Promise(() => undefined));
    await renderScreen();
    await submit('T90001', 'password');
    await act(async () => fireEvent.press(screen.getByTestId('login_temp.submit')));
    expect(loginByTemp).toHaveBeenCalledTimes(1);
  });
});
