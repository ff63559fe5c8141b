/*
 * Checks the profile screen against a mocked API: the waiting state, a full record, a record with
 * gaps and failed answers. Each test sets the answer first and renders afterwards, because the
 * screen asks for the profile as soon as it mounts. The i18n set-up makes expected texts
 * translation keys, except where the server's own message is shown.
 */
import { screen } from '@testing-library/react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { fakeNavigation, renderSettled, startKeyOnlyI18n } from './__tests__/screenTestKit';
import { ProfileInfoScreen } from './ProfileInfoScreen';

// Jest hoists this call above the imports, so the screen and the tests share the same mocked
// `getProfileInfo`.
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { getProfileInfo: jest.fn() } }));

const profile = {
  DisplayName: '王伟',
  PACode: 'PA01',
  SiteName: '上海浦东园区',
  EmployeeId: 'E10001',
  Email: 'wei.wang@example.com',
  Department: '人力资源部',
  JobTitle: 'HR 专员',
};

/**
 * The `as never` cast lets the partial fake stand in for the full navigation type.
 */
const renderInfo = async () => {
  const { navigation } = fakeNavigation();
  await renderSettled(
    <ProfileInfoScreen
      navigation={navigation as never}
      route={{ key: 'ProfileInfo', name: 'ProfileInfo' }}
    />,
  );
};

beforeAll(() => startKeyOnlyI18n('ZhCn'));
afterEach(() => jest.restoreAllMocks());

describe('ProfileInfoScreen', () => {
  it('stays under the loading cover until the details arrive', async () => {
    // A promise that never settles holds the screen in its waiting state, so the cover can be
    // checked without a race.
    jest.mocked(SiteEmployeeApi.getProfileInfo).mockReturnValue(new Promise(() => undefined));
    await renderInfo();
    expect(screen.getByTestId('profile_info.loading')).toBeOnTheScreen();
  });

  it('shows the name and the five rows', async () => {
    jest.mocked(SiteEmployeeApi.getProfileInfo).mockResolvedValue({ Result: true, Data: profile });
    await renderInfo();
    expect(screen.queryByTestId('profile_info.loading')).toBeNull();
    expect(screen.getByTestId('profile_info.name')).toHaveTextContent('王伟');
    expect(screen.getByTestId('profile_info.site.note')).toHaveTextContent('PA01 • 上海浦东园区');
    expect(screen.getByTestId('profile_info.employee_id.note')).toHaveTextContent('E10001');
    expect(screen.getByTestId('profile_info.email.note')).toHaveTextContent('wei.wang@example.com');
    expect(screen.getByTestId('profile_info.department.note')).toHaveTextContent('人力资源部');
    expect(screen.getByTestId('profile_info.job_title.note')).toHaveTextContent('HR 专员');
  });

  it('keeps the rows of an absent e-mail address and department, with empty values', async () => {
    // Covers both kinds of gap: `Email` is missing from the record altogether, while `Department`
    // is present but null. Either way the row stays and just its note is left out.
    const { Email: _email, Department: _department, ...rest } = profile;
    jest
      .mocked(SiteEmployeeApi.getProfileInfo)
      .mockResolvedValue({ Result: true, Data: { ...rest, Department: null } });
    await renderInfo();
    expect(screen.getByTestId('profile_info.email')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile_info.email.note')).toBeNull();
    expect(screen.getByTestId('profile_info.department')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile_info.department.note')).toBeNull();
  });

  // The server's message wins when it has text. An empty message falls back to the general key,
  // and so does a successful answer whose data is a string instead of a record.
  it.each([
    [{ Result: false, Message: '登录已过期' }, '登录已过期'],
    [{ Result: false, Message: '' }, 'message.data_load_failed'],
    [{ Result: true, Data: 'not a record' }, 'message.data_load_failed'],
  ])('shows a failed load and an empty screen (%o)', async (answer, shown) => {
    jest.mocked(SiteEmployeeApi.getProfileInfo).mockResolvedValue(answer as never);
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderInfo();
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: shown });
    expect(screen.queryByTestId('profile_info.loading')).toBeNull();
    // No details were stored, so the list is not rendered at all, rather than rendered with blank
    // rows.
    expect(screen.queryByTestId('profile_info.rows')).toBeNull();
  });
});
