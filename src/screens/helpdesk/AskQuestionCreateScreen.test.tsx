/*
 * Drives the question form inside a rendered stack together with the actual picker screen, while
 * the ticket API, the dictionary API, the image picker and the upload call are mocks. Before each
 * test the two API mocks get a successful default answer, so a test overrides just the answer it
 * is about. The message, loading and confirm boxes are spied on, not drawn, so the assertions read
 * their arguments along with the route stack and the form's fields. Where a request has to stay
 * pending, the test holds its promise and releases it at the moment it wants.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import type { ApiResult, OptionLists } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import type { UploadResult } from '@/overlays/upload/UploadImageService';
import { UploadImageService } from '@/overlays/upload/UploadImageService';
import { imagePicker } from '@/platform/imagePicker';
import { PickerScreen } from '@/screens/browsers/PickerScreen';

import { held, layOut, ok, refused, renderStack, startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { AskQuestionCreateScreen } from './AskQuestionCreateScreen';
import { FAQ_CATEGORY_CODE } from './faqCategories';

// Jest hoists these calls above the imports, so the screen under test is loaded with the mocks
// already in place.
jest.mock('@/api/SiteFaqAskApi', () => ({ SiteFaqAskApi: { create: jest.fn() } }));
jest.mock('@/api/SysDynamicDataApi', () => ({ SysDynamicDataApi: { getDictionaryData: jest.fn() } }));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { pickImageAsync: jest.fn() },
}));
// The other exports of the module stay real; just the service object is replaced, which puts the
// outcome of an upload in the test's hands.
jest.mock('@/overlays/upload/UploadImageService', () => ({
  ...jest.requireActual('@/overlays/upload/UploadImageService'),
  UploadImageService: { uploadAsync: jest.fn() },
}));

const create = jest.mocked(SiteFaqAskApi.create);
const getOptions = jest.mocked(SysDynamicDataApi.getDictionaryData);
/**
 * Two categories under the same code the form passes to the picker as `dataKey`. The tests press
 * an option by its `Value` and expect its `Label` in the form.
 */
const lists: OptionLists = {
  [FAQ_CATEGORY_CODE]: [
    { Value: '3', Label: '办公 IT', ExtValue: 'Office IT', Description: '电脑与网络' },
    { Value: '4', Label: '后勤', ExtValue: 'Logistics', Description: '食堂' },
  ],
};

let show: jest.SpyInstance;
let loadingShow: jest.SpyInstance;
let loadingClose: jest.SpyInstance;
let invalidate: jest.SpyInstance;
/**
 * Compares the query key in full but lets the call carry further options beside it.
 */
const ticketList = expect.objectContaining({ queryKey: ['pagedList', '', 'tickets'] });
beforeAll(() => startKeyOnlyI18n());
beforeEach(() => {
  // Clears the recorded calls but not the implementations, so an answer set by the test before
  // would still be there. The defaults are therefore set again below.
  jest.clearAllMocks();
  getOptions.mockResolvedValue(ok(lists));
  create.mockResolvedValue(ok({ Id: 9, No: 'Q20240501-0009' }));
  show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
  loadingShow = jest.spyOn(GlobalLoadingBoxService, 'show').mockImplementation(() => undefined);
  loadingClose = jest.spyOn(GlobalLoadingBoxService, 'close').mockImplementation(() => undefined);
  // Spied on the prototype, so that it records calls on whichever client the rendered tree uses.
  // It has no replacement, so the real invalidation still runs.
  invalidate = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
});
afterEach(() => invalidate.mockRestore());

/**
 * Puts `FaqCenter` under the form, so that closing the form has somewhere to go and the remaining
 * stack can be checked.
 */
async function openForm() {
  const nav = renderStack({ AskQuestionCreate: AskQuestionCreateScreen, Picker: PickerScreen }, [
    { name: 'FaqCenter' },
    { name: 'AskQuestionCreate' },
  ]);
  // An empty async act lets effects and promises that have already settled finish before the test
  // touches the form.
  await act(async () => undefined);
  return nav;
}

/**
 * Takes the user's whole path: opens the picker, waits for the option to be drawn once the
 * dictionary has answered, then confirms. Confirming is what brings the form back into view with
 * the choice in its route parameters.
 */
async function pickCategory(value: string) {
  await act(async () => fireEvent.press(screen.getByTestId('ask_create.category')));
  await act(async () => fireEvent.press(await screen.findByTestId(`picker.list.option.${value}`)));
  await act(async () => fireEvent.press(screen.getByTestId('picker.confirm')));
}

/**
 * The event carries the complete new value, so a second call replaces the earlier text and does
 * not add to it.
 */
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('ask_create.content'), text));
const submit = () => act(async () => fireEvent.press(screen.getByTestId('ask_create.submit')));

describe('AskQuestionCreateScreen', () => {
  it('takes the category from the picker, shows it and reopens the picker on it', async () => {
    const nav = await openForm();
    await pickCategory('3');
    expect(nav.current()?.name).toBe('AskQuestionCreate');
    expect(screen.getByTestId('ask_create.category.note')).toHaveTextContent('办公 IT');
    // Taken and cleared, so that coming back again does not take it twice.
    expect(nav.current()?.params).toEqual({ AskQuestionCreate: undefined });

    // The parameter was cleared, so the value '3' sent along now can come only from the form's own
    // state.
    await act(async () => fireEvent.press(screen.getByTestId('ask_create.category')));
    expect(nav.current()).toMatchObject({
      name: 'Picker',
      params: { dataKey: FAQ_CATEGORY_CODE, selectedValue: '3', returnScreen: 'AskQuestionCreate' },
    });
    expect(await screen.findByTestId('picker.list.option.3')).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('picker.list.option.4')));
    await act(async () => fireEvent.press(screen.getByTestId('picker.confirm')));
    expect(screen.getByTestId('ask_create.category.note')).toHaveTextContent('后勤');
  });

  it('keeps the focused field above the keyboard on Android too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openForm();
    expect(screen.getByTestId('ask_create').props).toMatchObject({ bottomOffset: 16 });
  });

  it('refuses to send without a category', async () => {
    await openForm();
    // Twelve characters, above the minimum of ten, so the missing category is the only reason left
    // to refuse.
    await type('我的电脑无法连接打印机了');
    await submit();
    expect(show).toHaveBeenCalledWith({
      theme: 'warning',
      content: 'screen.helper.ask_question_create.select_category',
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('accepts a question of exactly ten characters after trimming and sends it trimmed', async () => {
    await openForm();
    await pickCategory('3');
    // Fourteen characters as typed, two spaces on each side of ten digits. Trimmed, the length is
    // 10, which is not below the minimum of 10.
    await type('  1234567890  ');
    await submit();
    expect(create).toHaveBeenCalledWith({
      CategoryId: '3',
      Content: '1234567890',
      AttachmentUrls: [],
      Priority: 0,
    });
  });

  it('refuses nine characters between spaces, although the counter shows more', async () => {
    await openForm();
    await pickCategory('3');
    // Fifteen characters as typed, three spaces on each side of nine digits. The check sees 9
    // after trimming and refuses, though 15 would have passed.
    await type('   123456789   ');
    await submit();
    expect(create).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({
      theme: 'warning',
      content: 'screen.helper.ask_question_create.content_length_warning',
    });
  });

  it('takes at most 300 characters', async () => {
    await openForm();
    // One character over the limit, so exactly the last one has to go.
    await type('字'.repeat(301));
    expect(screen.getByTestId('ask_create.content').props.value).toHaveLength(300);
  });

  describe('a picture still uploading at submit', () => {
    // Brings the form to the point where a submit is waiting: the first picture is uploaded, the
    // second hangs on the returned promise, category '4' and a long enough question are filled in,
    // and submit has been pressed. The caller decides how the wait ends by releasing the promise.
    async function fillWithSlowPicture() {
      const slow = held<UploadResult>();
      jest
        .mocked(imagePicker.pickImageAsync)
        .mockResolvedValueOnce({ uri: 'file:///a.jpg', fileSize: 10, width: 1, height: 1 })
        .mockResolvedValueOnce({ uri: 'file:///b.jpg', fileSize: 10, width: 1, height: 1 });
      // The once-answers are used up in order, so the first picture added gets the finished upload
      // and the second the pending one.
      jest
        .mocked(UploadImageService.uploadAsync)
        .mockResolvedValueOnce({
          success: true,
          oldUrl: 'file:///a.jpg',
          message: '',
          data: { id: 'a', url: 'https://f/a' },
        })
        .mockReturnValueOnce(slow.promise);
      await openForm();
      layOut('ask_create.images');
      await act(async () => fireEvent.press(screen.getByTestId('ask_create.images.add')));
      await act(async () => fireEvent.press(screen.getByTestId('ask_create.images.add')));
      // Tiles count from zero, so tile 1 is the second picture.
      await waitFor(() => expect(screen.getByTestId('ask_create.images.tile.1.uploading')).toBeTruthy());
      await pickCategory('4');
      await type('食堂的结算机又坏了，请尽快维修');
      await submit();
      // The loading box is up and nothing has been sent, which shows that the submit is held at
      // the wait for uploads.
      expect(loadingShow).toHaveBeenLastCalledWith({ text: 'message.uploading' });
      expect(create).not.toHaveBeenCalled();
      return slow;
    }

    it('is waited for under the loading box and sent with the others, in grid order', async () => {
      const slow = await fillWithSlowPicture();
      // There is no second press of submit here: the end of the upload alone has to carry the
      // waiting submit on.
      await act(async () =>
        slow.release({
          success: true,
          oldUrl: 'file:///b.jpg',
          message: '',
          data: { id: 'b', url: 'https://f/b' },
        }),
      );
      await waitFor(() => expect(create).toHaveBeenCalled());
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ CategoryId: '4', AttachmentUrls: ['https://f/a', 'https://f/b'] }),
      );
    });

    it('that fails stops the submit with the reason, and the form keeps everything', async () => {
      const slow = await fillWithSlowPicture();
      // A failure ends the wait just as a success does, because the picture no longer counts as
      // uploading. The count of failed pictures is what then stops the submit.
      await act(async () => slow.release({ success: false, oldUrl: 'file:///b.jpg', message: '' }));
      await waitFor(() =>
        expect(show).toHaveBeenLastCalledWith({
          theme: 'warning',
          content: 'screen.helper.ask_question_create.upload_failed_warning',
        }),
      );
      expect(create).not.toHaveBeenCalled();
      expect(loadingClose).toHaveBeenCalled();
      expect(screen.getByTestId('ask_create.images.tile.1.failed')).toBeTruthy();
    });
  });

  it('creates one ticket however fast the submit button is tapped', async () => {
    // Holds back the answer, so the first submit is still running when the second press arrives.
    const answer = held<Awaited<ReturnType<typeof create>>>();
    create.mockReturnValue(answer.promise);
    await openForm();
    await pickCategory('3');
    await type('我的电脑无法连接打印机了');
    // Pressed without awaiting, so that the next press follows straight after it.
    fireEvent.press(screen.getByTestId('ask_create.submit'));
    await submit();
    // A refusal leaves the form open, so the single call is owed to the submit guard and not to
    // the form having closed.
    await act(async () => answer.release(refused()));
    expect(create).toHaveBeenCalledTimes(1);
  });

  describe('leaving', () => {
    // Each row names a kind of work and brings the function that puts it into the form. The typed
    // text has only seven characters: even a question too short to send is worth asking about.
    it.each([
      ['typed text', async () => type('写了一半的问题')],
      [
        'a picture',
        async () => {
          jest
            .mocked(imagePicker.pickImageAsync)
            .mockResolvedValueOnce({ uri: 'file:///a.jpg', fileSize: 10, width: 1, height: 1 });
          jest.mocked(UploadImageService.uploadAsync).mockResolvedValueOnce({
            success: true,
            oldUrl: 'file:///a.jpg',
            message: '',
            data: { id: 'a', url: 'https://f/a' },
          });
          layOut('ask_create.images');
          await act(async () => fireEvent.press(screen.getByTestId('ask_create.images.add')));
          // Waits for the upload to end, so that the question rests on the finished picture and
          // not on one still under way.
          await waitFor(() => expect(screen.queryByTestId('ask_create.images.tile.0.uploading')).toBeNull());
        },
      ],
    ])('with %s asks first, and stays unless confirmed', async (_case, fill) => {
      const confirm = jest.spyOn(GlobalConfirmBoxService, 'show').mockImplementation(() => undefined);
      const nav = await openForm();
      await fill();
      await nav.goBack();
      expect(nav.current()?.name).toBe('AskQuestionCreate');
      const box = confirm.mock.calls.at(-1)?.[0];
      expect(box).toMatchObject({
        title: 'screen.helper.ask_question_create.leave_title',
        description: 'screen.helper.ask_question_create.leave_description',
      });
      // The box is not drawn, so its confirm handler is called by hand. It repeats the back action
      // that was held up, and this time the form leaves the stack.
      await act(async () => box?.onConfirm?.());
      expect(nav.stack().map((route) => route.name)).toEqual(['FaqCenter']);
    });

    it('without any work leaves at once', async () => {
      const confirm = jest.spyOn(GlobalConfirmBoxService, 'show').mockImplementation(() => undefined);
      const nav = await openForm();
      // Spaces alone trim to an empty text and do not count as work.
      await type('   ');
      await nav.goBack();
      expect(confirm).not.toHaveBeenCalled();
      expect(nav.stack().map((route) => route.name)).toEqual(['FaqCenter']);
    });
  });

  it('after a successful create closes the form and offers the way to the ticket list', async () => {
    const nav = await openForm();
    await pickCategory('3');
    await type('我的电脑无法连接打印机了');
    await submit();
    expect(loadingShow).toHaveBeenCalledWith({ text: 'message.submitting' });
    expect(loadingClose).toHaveBeenCalled();
    expect(nav.stack().map((route) => route.name)).toEqual(['FaqCenter']);
    expect(invalidate).toHaveBeenCalledWith(ticketList);
    // The last box shown is the success message. Its extra button is an element that is not
    // rendered here, so the test reads the props and calls `onPress` itself.
    const message = show.mock.calls.at(-1)![0] as {
      theme: string;
      content: string;
      ExtensionComponent: ReactElement<{ title: string; onPress: () => void }>;
    };
    expect(message).toMatchObject({
      theme: 'success',
      content: 'screen.helper.ask_question_create.submit_success',
    });
    // The dictionary here has no texts at all, so the button falls back to its own.
    expect(message.ExtensionComponent.props.title).toBe('查看');
    // The form has already left the stack by now, so the ticket list lands directly on
    // `FaqCenter`.
    await act(async () => message.ExtensionComponent.props.onPress());
    expect(nav.stack().map((route) => route.name)).toEqual(['FaqCenter', 'AskQuestions']);
  });

  // Each row gives the name, the answer to the create call and the text expected in the box. The
  // last row has `Result: true` and still counts as not done, because it carries no data.
  it.each<[string, ApiResult<unknown>, string]>([
    ['the back end’s message', refused('分类不可用'), '分类不可用'],
    ['its own text when the message is empty', refused(), 'screen.helper.ask_question_create.submit_failed'],
    [
      'its own text for a success without data',
      { Result: true, Message: '', Code: 200 },
      'screen.helper.ask_question_create.submit_failed',
    ],
  ])(
    'after a create that is not done shows %s and keeps everything typed',
    async (_name, answer, content) => {
      create.mockResolvedValue(answer);
      const nav = await openForm();
      await pickCategory('3');
      await type('我的电脑无法连接打印机了');
      await submit();
      expect(show).toHaveBeenLastCalledWith({ theme: 'danger', content });
      expect(loadingClose).toHaveBeenCalled();
      expect(nav.current()?.name).toBe('AskQuestionCreate');
      expect(screen.getByTestId('ask_create.content').props.value).toBe('我的电脑无法连接打印机了');
      expect(screen.getByTestId('ask_create.category.note')).toHaveTextContent('办公 IT');
      // Rules out just the refresh of the ticket list; invalidations of other queries would not
      // fail the test.
      expect(invalidate).not.toHaveBeenCalledWith(ticketList);
    },
  );
});
