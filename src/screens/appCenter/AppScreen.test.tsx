// First: the stand-ins for the store, the dictionaries and the focus.
import '../../../test/screenPreamble';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SiteLayoutRecord } from '@/api/records';
import type { TabScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import type { UserContextValue } from '@/session/UserContext';

import { AppScreen } from './AppScreen';

/**
 * Tests replace `current` and keep the object. The mocked hook returns whatever `current` holds at
 * render time, so the session has to be set before the screen is rendered. The `mock` prefix is
 * needed because Jest hoists `jest.mock` above the declarations and lets its factory refer only to
 * outer names that begin this way.
 */
const mockSession: { current: Partial<UserContextValue> } = { current: {} };
jest.mock('@/session/UserContext', () => ({ useUserContext: () => mockSession.current }));

type Props = TabScreenProps<'App'>;

/**
 * Numbers run from 1, so `features('a', 3)` gives the ids a-1 to a-3, and its first entry is named
 * 功能a1 or "Feature a1".
 */
const features = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    Id: `${prefix}-${i + 1}`,
    NameZh: `功能${prefix}${i + 1}`,
    NameEn: `Feature ${prefix}${i + 1}`,
    IconSource: `https://x/${prefix}${i + 1}.png`,
  }));

/**
 * The two sizes matter to the grid test: three features fit on one row, six have to wrap.
 */
const layout: SiteLayoutRecord = {
  AppFeatures: [
    {
      CategoryId: 10,
      CategoryNameZh: '员工服务',
      CategoryNameEn: 'Employee Services',
      Features: features('a', 3),
    },
    { CategoryId: 11, CategoryNameZh: '园区生活', CategoryNameEn: 'Campus Life', Features: features('b', 6) },
  ],
};

const navigation = { navigate: jest.fn() };

/**
 * `beforeEach` clears `navigate` but not this function, so the retry test's count of one holds as
 * long as no earlier test presses retry.
 */
const refreshSiteLayoutInfo = jest.fn(async () => true);

/**
 * The layout is taken as `unknown` and cast, which lets tests pass shapes the record type would
 * refuse, such as a string for `AppFeatures`.
 */
function openApps(siteLayoutInfo: unknown, siteLayoutFailed = false) {
  mockSession.current = {
    siteLayoutInfo: siteLayoutInfo as SiteLayoutRecord,
    siteLayoutFailed,
    refreshSiteLayoutInfo,
  };
  render(
    <AppScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'App', name: 'App' }}
    />,
  );
}

/**
 * `getAllByTestId` throws when nothing matches, so a category without rows fails here and not as a
 * length of zero.
 */
const rowsOf = (categoryId: number) => screen.getAllByTestId(`app_center.category.${categoryId}.grid.row`);

// The screen reads its language from the real i18n instance, so that has to be ready before the
// first render.
beforeAll(async () => {
  await I18nService.init();
});

beforeEach(() => navigation.navigate.mockClear());

it('draws one titled card grid per category, each choosing its own columns', () => {
  openApps(layout);
  expect(screen.getByTestId('app_center.category.10.title')).toHaveTextContent('员工服务');
  expect(rowsOf(10)).toHaveLength(1);
  // Six features: five columns would not save a row over four.
  expect(rowsOf(11).map((row) => within(row).getAllByRole('button').length)).toEqual([4, 2]);
});

it('opens the pressed mini program without parameters', () => {
  openApps(layout);
  fireEvent.press(screen.getByTestId('app_center.feature.b-2'));
  expect(navigation.navigate).toHaveBeenCalledWith('MiniProgramBrowser', { featureId: 'b-2' });
});

it('renames categories and features at once when the language changes', async () => {
  openApps(layout);
  await act(async () => {
    await I18nService.changeLanguage('EnUs');
  });
  expect(screen.getByTestId('app_center.category.11.title')).toHaveTextContent('Campus Life');
  expect(screen.getByText('Feature a1')).toBeTruthy();
  // The language belongs to the shared service and outlives the test. Without switching back, the
  // later tests that expect Chinese text would run in English.
  await act(async () => {
    await I18nService.changeLanguage('ZhCn');
  });
  expect(screen.getByText('功能a1')).toBeTruthy();
});

// The failure flag stays false here, so an empty or unreadable layout draws neither a category nor
// the failure notice.
it.each([
  ['no layout', undefined],
  ['no categories', { AppFeatures: [] }],
  ['categories of the wrong kind', { AppFeatures: 'none' }],
])('stays empty with %s', (_case, given) => {
  openApps(given);
  expect(screen.queryByTestId(/^app_center\.category\./)).toBeNull();
  expect(screen.queryByTestId('app_center.load_failed')).toBeNull();
});

it('says the layout failed to load instead of staying blank, and asks again on retry', () => {
  openApps(undefined, true);
  expect(screen.getByTestId('app_center.load_failed.text')).toHaveTextContent('加载失败');
  fireEvent.press(screen.getByTestId('app_center.load_failed.retry'));
  expect(refreshSiteLayoutInfo).toHaveBeenCalledTimes(1);
});

// The failure flag is set, but the two categories keep the list from being empty, and the notice
// needs both conditions.
it('keeps the layout it holds when a later refresh failed', () => {
  openApps(layout, true);
  expect(screen.queryByTestId('app_center.load_failed')).toBeNull();
  expect(screen.getByTestId('app_center.category.10.title')).toBeTruthy();
});

// Category 1 has no `Features` and keeps its title without a grid. The null entry is dropped. In
// category 2 the number 7 is dropped, while `{ Id: 3 }` counts even without names or an icon,
// which makes one feature in total.
it('shows the title of a category without features, and skips odd entries', () => {
  openApps({
    AppFeatures: [{ CategoryId: 1, CategoryNameZh: '空' }, null, { CategoryId: 2, Features: [7, { Id: 3 }] }],
  });
  expect(screen.getByTestId('app_center.category.1.title')).toHaveTextContent('空');
  expect(screen.queryByTestId('app_center.category.1.grid')).toBeNull();
  expect(screen.getAllByTestId(/^app_center\.feature\./)).toHaveLength(1);
});
