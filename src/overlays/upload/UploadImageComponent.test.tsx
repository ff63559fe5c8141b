/*
 * Drives the upload grid through its test ids, with the picker and the upload service replaced by
 * mocks. A test queues what the picker and the upload will answer, presses a tile, then checks the
 * tile states and what the owner was told through `onFilesChange` or `onUploadsChange`. Uploads
 * that must stay pending use a held promise, which the test releases when it wants the result to
 * arrive. The double-press tests also depend on the clock, which is moved by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { held, layOut, startKeyOnlyI18n } from '@/screens/helpdesk/__tests__/helpdeskTestKit';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';
import { UploadImageComponent } from './UploadImageComponent';
import type { UploadResult } from './UploadImageService';
import { UploadImageService } from './UploadImageService';

jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { pickImageAsync: jest.fn() },
}));
// The module's other exports stay real; the service object alone is replaced, so nothing is sent.
jest.mock('./UploadImageService', () => ({
  ...jest.requireActual('./UploadImageService'),
  UploadImageService: { uploadAsync: jest.fn() },
}));

const pick = jest.mocked(imagePicker.pickImageAsync);
const upload = jest.mocked(UploadImageService.uploadAsync);
/**
 * The name decides the address, so two calls with the same name give the same picture; the
 * duplicate test relies on this.
 */
const photo = (name: string): PickedImage => ({
  uri: `file:///${name}.jpg`,
  fileSize: 1000,
  width: 10,
  height: 10,
});
/**
 * `oldUrl` repeats the address `photo` gives for the same name, so a result matches the picture it
 * belongs to.
 */
const uploaded = (name: string): UploadResult => ({
  success: true,
  oldUrl: `file:///${name}.jpg`,
  message: '',
  data: { id: name, url: `https://files/${name}` },
});
const failed = (name: string): UploadResult => ({
  success: false,
  oldUrl: `file:///${name}.jpg`,
  message: 'no',
});

let show: jest.SpyInstance;
beforeAll(() => startKeyOnlyI18n());
beforeEach(() => {
  // This clears recorded calls but not queued answers: a `mockReturnValueOnce` that a test leaves
  // unused would reach the next one.
  jest.clearAllMocks();
  // Spying on an already spied method returns the existing spy, so restoring it brings back the
  // real clock after a test that used `laterBy`.
  jest.spyOn(Date, 'now').mockRestore();
  show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

function renderGrid(props: Partial<Parameters<typeof UploadImageComponent>[0]> = {}) {
  const onFilesChange = jest.fn();
  render(<UploadImageComponent module="site_faq_ask" onFilesChange={onFilesChange} {...props} />);
  layOut('upload_image');
  return onFilesChange;
}

/** Presses the add tile with the picker answering `asset` and the upload answering `result`. */
async function addPicture(asset: PickedImage | null, result?: UploadResult | Promise<UploadResult>) {
  pick.mockResolvedValueOnce(asset);
  // Left out when no upload should start, so that no unused answer stays in the queue.
  // `Promise.resolve` takes a plain result and a held promise alike.
  if (result) upload.mockReturnValueOnce(Promise.resolve(result));
  await act(async () => fireEvent.press(screen.getByTestId('upload_image.add')));
}

/** Moves the clock that tells one press from the next. */
const laterBy = (ms: number) => {
  // Read before the spy is set, so the shift counts from the current time. From then on the clock
  // stands still at that value.
  const now = Date.now() + ms;
  jest.spyOn(Date, 'now').mockReturnValue(now);
};

/**
 * The pattern ends at the number, so the `.delete`, `.failed` and `.uploading` parts of a tile are
 * not counted as tiles. States are looked up by position, which works because the tiles are
 * numbered from 0 without gaps.
 */
const tileStates = () =>
  screen
    .queryAllByTestId(/^upload_image\.tile\.\d+$/)
    .map((_tile, index) =>
      screen.queryByTestId(`upload_image.tile.${index}.uploading`)
        ? 'uploading'
        : screen.queryByTestId(`upload_image.tile.${index}.failed`)
          ? 'failed'
          : 'done',
    );

describe('UploadImageComponent', () => {
  it('takes one picture without a limit', async () => {
    renderGrid();
    await addPicture(photo('a'), uploaded('a'));
    expect(tileStates()).toEqual(['done']);
    expect(screen.queryByTestId('upload_image.add')).toBeNull();
  });

  it('with limit 3 hides the add tile at the third tile, whatever its state, and shows it again after a delete', async () => {
    const slow = held<UploadResult>();
    renderGrid({ limit: 3 });
    await addPicture(photo('a'), uploaded('a'));
    await addPicture(photo('b'), failed('b'));
    await addPicture(photo('c'), slow.promise);
    // One tile of each state fills the limit of 3, so failed and unfinished pictures take up a
    // place too.
    expect(tileStates()).toEqual(['done', 'failed', 'uploading']);
    expect(screen.queryByTestId('upload_image.add')).toBeNull();
    // The uploading tile is read by its state; its spinner is only the picture of it.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      'message.uploading',
    ]);

    fireEvent.press(screen.getByTestId('upload_image.tile.1.delete'));
    // The uploading tile has moved from index 2 to index 1 and kept its state.
    expect(tileStates()).toEqual(['done', 'uploading']);
    expect(screen.getByTestId('upload_image.add')).toBeTruthy();
    // Released inside `act` so that the upload ends within the test and not after it.
    await act(async () => slow.release(uploaded('c')));
  });

  it('reports uploaded pictures only, in tile order, after the tiles have changed', async () => {
    const onFilesChange = renderGrid({ limit: 3 });
    await addPicture(photo('a'), uploaded('a'));
    await waitFor(() => expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/a']));
    await addPicture(photo('b'), failed('b'));
    await addPicture(photo('c'), uploaded('c'));
    await waitFor(() =>
      expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/a', 'https://files/c']),
    );
    // A failed upload is not news for the owner.
    expect(onFilesChange).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('upload_image.tile.1.delete'));
    // Removing the failed tile is reported although the addresses stay the same: two reports for
    // the uploads of a and c, a third for the delete.
    await waitFor(() => expect(onFilesChange).toHaveBeenCalledTimes(3));
    expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/a', 'https://files/c']);
    // Without the pause, this delete would count as a second press of the one before and be
    // ignored.
    laterBy(1000);
    fireEvent.press(screen.getByTestId('upload_image.tile.0.delete'));
    await waitFor(() => expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/c']));
  });

  it('gives each result to its own tile when uploads finish out of order', async () => {
    const first = held<UploadResult>();
    const second = held<UploadResult>();
    const onFilesChange = renderGrid({ limit: 3 });
    await addPicture(photo('a'), first.promise);
    await addPicture(photo('b'), second.promise);
    // The second upload ends first; its result must land on index 1 while index 0 goes on
    // uploading.
    await act(async () => second.release(uploaded('b')));
    expect(tileStates()).toEqual(['uploading', 'done']);
    await act(async () => first.release(failed('a')));
    expect(tileStates()).toEqual(['failed', 'done']);
    await waitFor(() => expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/b']));
  });

  it('refuses a picture that is already in the grid, with an info message', async () => {
    renderGrid({ limit: 3 });
    await addPicture(photo('a'), uploaded('a'));
    await addPicture(photo('a'));
    expect(tileStates()).toEqual(['done']);
    // The one call is the first picture's: the duplicate is refused before any upload starts.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ theme: 'info', content: '列表中已存在相同的文件，请勿添加重复添加' });
  });

  it('does nothing when the picker is cancelled', async () => {
    renderGrid();
    await addPicture(null);
    expect(tileStates()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads with the module and the size limit it was given', async () => {
    renderGrid({ singleSizeLimit: 2048 });
    await addPicture(photo('a'), uploaded('a'));
    expect(upload).toHaveBeenCalledWith('site_faq_ask', photo('a'), 2048);
  });

  it('forgets a result whose tile was deleted while it uploaded, and reports the list as it stands', async () => {
    const slow = held<UploadResult>();
    const onFilesChange = renderGrid({ limit: 3 });
    await addPicture(photo('a'), uploaded('a'));
    await addPicture(photo('b'), slow.promise);
    fireEvent.press(screen.getByTestId('upload_image.tile.1.delete'));
    await act(async () => slow.release(uploaded('b')));
    expect(tileStates()).toEqual(['done']);
    // The three reports are the upload of a, the delete of b and the late result of b, which
    // brings no tile back.
    await waitFor(() => expect(onFilesChange).toHaveBeenCalledTimes(3));
    expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/a']);
  });

  it('starts from the files it is given and keeps them when a picture is added', async () => {
    // A given file starts as a done tile and counts towards the limit, leaving two places here.
    const onFilesChange = renderGrid({ limit: 3, files: ['https://files/old'] });
    expect(tileStates()).toEqual(['done']);
    await addPicture(photo('a'), uploaded('a'));
    await waitFor(() =>
      expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/old', 'https://files/a']),
    );
  });

  describe('one press, one action', () => {
    it('opens one picker however often the add tile is pressed while it is open', async () => {
      const picked = held<PickedImage | null>();
      pick.mockReturnValueOnce(picked.promise);
      upload.mockResolvedValue(uploaded('a'));
      renderGrid({ limit: 3 });
      // The first two presses come with no wait between them; the third runs in an async `act`, so
      // the block must also hold after pending updates have been applied.
      fireEvent.press(screen.getByTestId('upload_image.add'));
      fireEvent.press(screen.getByTestId('upload_image.add'));
      await act(async () => fireEvent.press(screen.getByTestId('upload_image.add')));
      await act(async () => picked.release(photo('a')));
      expect(pick).toHaveBeenCalledTimes(1);
      expect(tileStates()).toEqual(['done']);
    });

    it('removes one picture for a quick double press on a delete, the next one after a pause', async () => {
      const onFilesChange = renderGrid({ limit: 3 });
      await addPicture(photo('a'), uploaded('a'));
      await addPicture(photo('b'), uploaded('b'));
      await addPicture(photo('c'), uploaded('c'));
      fireEvent.press(screen.getByTestId('upload_image.tile.0.delete'));
      // The second tile has slid under the finger.
      fireEvent.press(screen.getByTestId('upload_image.tile.0.delete'));
      // The list goes from a, b, c to b, c: the second press hits b, now at index 0, and must not
      // remove it.
      await waitFor(() =>
        expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/b', 'https://files/c']),
      );
      laterBy(1000);
      fireEvent.press(screen.getByTestId('upload_image.tile.0.delete'));
      await waitFor(() => expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/c']));
    });
  });

  describe('attached or failed', () => {
    it('shows a success answered without an address as failed, and reports nothing', async () => {
      const onFilesChange = renderGrid({ limit: 3 });
      // The success flag is not enough: this answer carries no `data`, so there is no address to
      // attach.
      await addPicture(photo('a'), { success: true, oldUrl: 'file:///a.jpg', message: '' });
      await addPicture(photo('b'), { ...uploaded('b'), data: { id: 'b', url: '' } });
      expect(tileStates()).toEqual(['failed', 'failed']);
      // Gives pending effects a chance to run; without it the check below could pass before a
      // wrong report had been made.
      await act(async () => undefined);
      expect(onFilesChange).not.toHaveBeenCalled();
    });

    it('uploads a failed picture again when its tile is tapped, and reports it once done', async () => {
      const onUploads = jest.fn();
      const onFilesChange = renderGrid({ limit: 3, onUploadsChange: onUploads });
      await addPicture(photo('a'), failed('a'));
      await waitFor(() => expect(onUploads).toHaveBeenLastCalledWith({ uploading: 0, failed: 1 }));
      const again = held<UploadResult>();
      // Held so that the retry can be seen in progress; the counts go from one failed to one
      // uploading to none of either.
      upload.mockReturnValueOnce(again.promise);
      await act(async () => fireEvent.press(screen.getByTestId('upload_image.tile.0.failed')));
      expect(tileStates()).toEqual(['uploading']);
      await waitFor(() => expect(onUploads).toHaveBeenLastCalledWith({ uploading: 1, failed: 0 }));
      await act(async () => again.release(uploaded('a')));
      expect(tileStates()).toEqual(['done']);
      // The retry sends the picture first picked, with the limit that applies when
      // `singleSizeLimit` is not given.
      expect(upload).toHaveBeenLastCalledWith('site_faq_ask', photo('a'), 1048576);
      await waitFor(() => expect(onFilesChange).toHaveBeenLastCalledWith(['https://files/a']));
      expect(onUploads).toHaveBeenLastCalledWith({ uploading: 0, failed: 0 });
    });
  });
});
