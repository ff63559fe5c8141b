/*
 * Checks the page of a single FAQ, from the pending request to the drawn answer, its links and the
 * failure messages. The API is mocked and the message box is replaced by a spy, so messages can be
 * read without being drawn. Tests that look inside the answer first wait for the content element
 * and then lay it out by hand, because no native layout happens under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult, Faq } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { held, layOut, ok, refused, renderStack, startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { FaqDetailScreen } from './FaqDetailScreen';

jest.mock('@/api/SiteFaqApi', () => ({ SiteFaqApi: { getById: jest.fn() } }));

const getById = jest.mocked(SiteFaqApi.getById);
/**
 * The seconds in CreatedAt are there to be dropped: the first test expects the time to end at the
 * minute. The link in Content points outside the app, unlike the one in the later dispatcher test.
 */
const answerOf: Faq = {
  Title: '如何连接公司 VPN？',
  CreatedAt: '2024-05-01 09:30:15',
  Content: '<p>打开 <a href="https://vpn.example.com">客户端</a> 并登录。</p>',
};

let show: jest.SpyInstance;
beforeAll(() => startKeyOnlyI18n());
// The spy is set up before each test, so a call recorded in one test cannot satisfy or break a
// check in the next. getById gets no default here; openFaq supplies its answer.
beforeEach(() => {
  jest.clearAllMocks();
  show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

/**
 * Takes a ready answer or a promise. Promise.resolve returns a promise it is given unchanged, so a
 * held one stays pending after the act and the loading state can be examined.
 */
async function openFaq(answer: ApiResult<Faq> | Promise<ApiResult<Faq>>) {
  getById.mockReturnValue(Promise.resolve(answer));
  const nav = renderStack({ FaqDetail: FaqDetailScreen }, [{ name: 'FaqDetail', params: { id: 7 } }]);
  await act(async () => undefined);
  return nav;
}

describe('FaqDetailScreen', () => {
  it('stays covered until the FAQ arrives, then shows its title, time to the minute and answer', async () => {
    const pending = held<ApiResult<Faq>>();
    await openFaq(pending.promise);
    expect(getById).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('faq_detail.loading')).toBeTruthy();
    await act(async () => pending.release(ok(answerOf)));
    expect(screen.queryByTestId('faq_detail.loading')).toBeNull();
    expect(screen.getByTestId('faq_detail.title')).toHaveTextContent('如何连接公司 VPN？');
    // With exact, the whole text has to match, so '2024-05-01 09:30:15' would fail.
    expect(screen.getByTestId('faq_detail.time')).toHaveTextContent('2024-05-01 09:30', { exact: true });
    // The element must exist before layOut can address it, and the text is looked up only after
    // that.
    await screen.findByTestId('faq_detail.content');
    layOut('faq_detail.content', 343, 0);
    expect(screen.getByText(/并登录/)).toBeTruthy();
    expect(show).not.toHaveBeenCalled();
  });

  it('draws a link of the answer that leads nowhere', async () => {
    const nav = await openFaq(ok(answerOf));
    await screen.findByTestId('faq_detail.content');
    layOut('faq_detail.content', 343, 0);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: '客户端' })));
    // The link is drawn and can be pressed, yet the stack still holds the one route it began with.
    expect(nav.stack().map((route) => route.name)).toEqual(['FaqDetail']);
  });

  it('opens the question form from a link that names it, through the link dispatcher', async () => {
    // Only the content is replaced; here the href is a route name, not a web address.
    const nav = await openFaq(
      ok({ ...answerOf, Content: '<p>仍有疑问？可<a href="AskQuestionCreate">提交问题</a>。</p>' }),
    );
    await screen.findByTestId('faq_detail.content');
    layOut('faq_detail.content', 343, 0);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: '提交问题' })));
    // The form is put on top of the FAQ, so going back returns to the answer.
    expect(nav.stack().map((route) => route.name)).toEqual(['FaqDetail', 'AskQuestionCreate']);
  });

  // The last row is successful by its Result and Code but has no Data, and it must be treated as a
  // failure all the same.
  it.each([
    ['the back end’s message', refused('该问题已下线'), '该问题已下线'],
    ['the fallback text when the message is empty', refused(), 'message.data_load_failed'],
    [
      'the fallback text for an answer without data',
      { Result: true, Message: '', Code: 200 },
      'message.data_load_failed',
    ],
  ])('after a failed load shows %s and a blank page', async (_name, answer, content) => {
    await openFaq(answer);
    expect(show).toHaveBeenCalledWith({ theme: 'danger', content });
    // The cover must go after a failure too, or the user would be left with an endless loading
    // sign.
    expect(screen.queryByTestId('faq_detail.loading')).toBeNull();
    expect(screen.queryByTestId('faq_detail.title')).toBeNull();
  });
});
