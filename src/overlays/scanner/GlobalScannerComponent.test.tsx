/*
 * Drives the scanner from its service through permission, camera and result, with the camera, back
 * key, app settings and navigation all replaced by fakes. Opening awaits the permission steps and
 * then draws a fake camera view, whose latest props the tests keep in order to report codes as the
 * device would. The confirmation and message services are spied on, so the tests answer dialogs by
 * calling the callbacks passed to them. Fake timers cover the fade-out, after which failure
 * messages are due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nService } from '@/foundation/I18nService';
import type { BackCamera, CodeScannerViewProps } from '@/platform/camera';

import { GlobalConfirmBoxService, type GlobalConfirmBoxOptions } from '../GlobalConfirmBoxService';
import { GlobalMessageBoxService, type GlobalMessageBoxOptions } from '../GlobalMessageBoxService';
import { GlobalScannerComponent } from './GlobalScannerComponent';
import { GlobalScannerService, type GlobalScannerOptions } from './GlobalScannerService';

/**
 * Stands for the device's storage, including the remembered explanation; it is emptied before each
 * test.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../../test/seedTranslations').seedTranslationApiModule());

const mockNavigate = jest.fn();

/**
 * Only the functions are created here. Their usual answers are set in beforeEach, so a test can
 * change one without affecting the next.
 */
const mockCamera = {
  hasPermissionAsync: jest.fn<Promise<boolean>, []>(),
  requestPermissionAsync: jest.fn<Promise<boolean>, []>(),
  findBackCameraAsync: jest.fn<Promise<BackCamera | null>, []>(),
  loadCodeScannerViewAsync: jest.fn(),
};
// Read when called: the module is imported before this file's own declarations run.
jest.mock('@/platform/camera', () => ({
  get camera() {
    return mockCamera;
  },
}));

/**
 * Holds the listeners in the order they were added, which lets a test pick the newest and see
 * whether all were removed.
 */
const mockBackListeners = new Set<() => boolean>();
jest.mock('@/platform/backHandler', () => ({
  backHandler: {
    addListener: (listener: () => boolean) => {
      mockBackListeners.add(listener);
      // The returned function unsubscribes, so the set's size shows whether the scanner cleaned up
      // after closing.
      return () => mockBackListeners.delete(listener);
    },
  },
}));

const mockOpenAppSettings = jest.fn(async () => true);
jest.mock('@/platform/appControl', () => ({
  appControl: { exitApp: jest.fn(), openAppSettings: () => mockOpenAppSettings() },
}));

/** The props the scanner last drew its camera view with. */
const drawn: { props: CodeScannerViewProps | null } = { props: null };
function FakeScannerView(props: CodeScannerViewProps) {
  // Without a dependency list the effect runs after every render, so the stored props, callbacks
  // included, are those of the latest drawing.
  useEffect(() => {
    drawn.props = props;
  });
  return <View testID={props.testID} />;
}

const tr = (key: string) => I18nService.i18n.t(key);
/**
 * The async callback makes act also flush promise work that the timers set off, not just the
 * timers themselves.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** Lets the permission step's awaited calls settle. */
const settle = () => act(async () => undefined);

let confirmBox: jest.SpyInstance<void, [GlobalConfirmBoxOptions]>;
let message: jest.SpyInstance<void, [GlobalMessageBoxOptions]>;
/**
 * A back camera with a torch; findBackCameraAsync hands it out unless a test says otherwise.
 */
const torch = { hasTorch: jest.fn(async () => true) };

/**
 * Resolves once the permission step has gone as far as it can without an answer. It settles twice
 * because that step is a chain of awaits, with rendering in between.
 */
async function open(options: GlobalScannerOptions = {}) {
  act(() => GlobalScannerService.show(options));
  await settle();
  await settle();
}

/**
 * All values arrive in a single report, as when several codes are in view; without arguments the
 * report is empty. Does nothing if no camera view was drawn.
 */
const report = (...values: string[]) =>
  act(() => drawn.props?.onCodesScanned(values.map((value) => ({ value }))));

beforeAll(async () => {
  await I18nService.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  mockEntries.clear();
  mockNavigate.mockClear();
  mockOpenAppSettings.mockClear();
  mockBackListeners.clear();
  // Drops the previous test's props, so a report cannot reach a scanner that is already unmounted.
  drawn.props = null;
  // The defaults describe the smooth path: permission granted, a back camera present and the view
  // loaded.
  mockCamera.hasPermissionAsync.mockReset().mockResolvedValue(true);
  mockCamera.requestPermissionAsync.mockReset().mockResolvedValue(true);
  mockCamera.findBackCameraAsync.mockReset().mockResolvedValue(torch);
  mockCamera.loadCodeScannerViewAsync.mockReset().mockResolvedValue(FakeScannerView);
  torch.hasTorch.mockClear().mockResolvedValue(true);
  // Neither box has a host here, so the spies both silence the calls and record the options.
  confirmBox = jest.spyOn(GlobalConfirmBoxService, 'show').mockImplementation(() => undefined);
  message = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
  // The scanner gets its navigation from the container's context, so a bare object with navigate
  // is enough and no navigator is mounted.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainerRefContext.Provider
        value={{ navigate: mockNavigate } as unknown as NavigationContainerRef<ParamListBase>}
      >
        <GlobalScannerComponent />
      </NavigationContainerRefContext.Provider>
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  confirmBox.mockRestore();
  message.mockRestore();
  jest.useRealTimers();
});

describe('the permission step', () => {
  it('goes straight to the camera when the permission is already granted', async () => {
    await open();
    expect(screen.getByTestId('scanner.camera')).toBeTruthy();
    expect(drawn.props).toMatchObject({ active: true, torch: false, codeTypes: ['qr', 'ean13'] });
    expect(confirmBox).not.toHaveBeenCalled();
    expect(mockCamera.requestPermissionAsync).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      mockCamera.hasPermissionAsync.mockResolvedValue(false);
    });

    it('explains once, remembered before the answer; a cancel asks the system nothing', async () => {
      const onFail = jest.fn();
      await open({ onFail });
      expect(confirmBox).toHaveBeenCalledTimes(1);
      expect(confirmBox.mock.calls[0]?.[0]).toMatchObject({
        title: tr('label.scanner.before_authorization.confirm.title'),
        description: tr('label.scanner.before_authorization.confirm.content'),
        confirmText: tr('button.confirm'),
        cancelText: tr('button.cancel'),
      });
      // Checked before any button is pressed: the flag is stored when the explanation appears, not
      // when it is answered.
      expect(mockEntries.get('SCAN_AUTH_PROMPT')).toBe(true);

      await act(async () => confirmBox.mock.calls[0]?.[0].onCancel?.());
      expect(onFail).toHaveBeenCalledWith('cancelled');
      expect(mockCamera.requestPermissionAsync).not.toHaveBeenCalled();
      // Twice the 300 ms after which a refusal is reported, so a message for the cancel would have
      // appeared by now.
      await advance(600);
      expect(message).not.toHaveBeenCalled();

      // With the flag stored, the second opening skips the explanation and goes directly to the
      // system's question.
      await open();
      expect(confirmBox).toHaveBeenCalledTimes(1);
      expect(mockCamera.requestPermissionAsync).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('scanner.camera')).toBeTruthy();
    });

    it('closes the explanation with the scan on a back action', async () => {
      // Imitates the real box, where cancelling runs the dialog's onCancel. The scan is therefore
      // told of the cancel by way of the box as well.
      const cancelBox = jest
        .spyOn(GlobalConfirmBoxService, 'cancel')
        .mockImplementation(() => confirmBox.mock.calls[0]?.[0].onCancel?.());
      const onFail = jest.fn();
      await open({ onFail });
      // Takes the newest listener, since a back action goes first to the one added last.
      await act(async () => [...mockBackListeners].at(-1)?.());
      await advance(600);
      expect(cancelBox).toHaveBeenCalledTimes(1);
      // Exactly one report, although both the back action and the box's cancel lead to the end of
      // the scan.
      expect(onFail.mock.calls).toEqual([['cancelled']]);
      expect(mockCamera.requestPermissionAsync).not.toHaveBeenCalled();
      expect(GlobalScannerService.isShown()).toBe(false);
      cancelBox.mockRestore();
    });

    it('asks the system after the explanation is confirmed', async () => {
      await open();
      // The box is only a spy, so calling the recorded onConfirm plays the part of the user's
      // press.
      await act(async () => confirmBox.mock.calls[0]?.[0].onConfirm?.());
      await settle();
      expect(mockCamera.requestPermissionAsync).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('scanner.camera')).toBeTruthy();
    });
  });

  it('asks the system without an explanation elsewhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockCamera.hasPermissionAsync.mockResolvedValue(false);
    await open();
    expect(confirmBox).not.toHaveBeenCalled();
    expect(mockCamera.requestPermissionAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a refusal after the overlay has faded out, with a button to the settings', async () => {
    mockCamera.hasPermissionAsync.mockResolvedValue(false);
    mockCamera.requestPermissionAsync.mockResolvedValue(false);
    const onFail = jest.fn();
    await open({ onFail });
    // The caller learns of the refusal at once; only the message to the user waits for the fade.
    expect(onFail).toHaveBeenCalledWith('permission_denied');
    expect(screen.queryByTestId('scanner')).toBeNull();

    // Pins the delay at 300 ms: nothing at 299, and the message one millisecond later.
    await advance(299);
    expect(message).not.toHaveBeenCalled();
    await advance(1);
    const shown = message.mock.calls[0]?.[0];
    expect(shown).toMatchObject({ theme: 'danger', content: tr('device.permission.denied.camera') });

    // The message box is stubbed, so its button is rendered by itself; from here on, screen refers
    // to this new tree.
    render(shown?.ExtensionComponent ?? <View />);
    fireEvent.press(screen.getByTestId('scanner.settings'));
    expect(mockOpenAppSettings).toHaveBeenCalledTimes(1);
  });

  it('drops a refusal still pending when the scanner opens again', async () => {
    mockCamera.hasPermissionAsync.mockResolvedValue(false);
    mockCamera.requestPermissionAsync.mockResolvedValue(false);
    await open();
    // Reopens halfway through the 300 ms wait. The pending message must be cancelled then, or it
    // would appear over a working camera.
    await advance(150);
    mockCamera.hasPermissionAsync.mockResolvedValue(true);
    await open();
    await advance(600);
    expect(message).not.toHaveBeenCalled();
    expect(screen.getByTestId('scanner.camera')).toBeTruthy();
  });

  it.each([
    ['no back camera', () => mockCamera.findBackCameraAsync.mockResolvedValue(null)],
    [
      'a camera module that does not load',
      () => mockCamera.loadCodeScannerViewAsync.mockRejectedValue(new Error('offline')),
    ],
  ])('fails as an unsupported device with %s', async (_case, arrange) => {
    // The fakes are changed before the opening, because the camera is looked up and its view
    // loaded during the permission step.
    arrange();
    const onFail = jest.fn();
    await open({ onFail });
    expect(onFail).toHaveBeenCalledWith('device_unsupported');
    await advance(300);
    expect(message).toHaveBeenCalledWith({
      theme: 'danger',
      content: tr('device.permission.denied.hardware.camera'),
    });
  });
});

describe('reading codes', () => {
  // In the first row "ABC" becomes the featureId, the rest of the path, "x", is left out, and the
  // query "y=1&z" gives y as "1" and z as an empty string. The second row shows that the scheme is
  // recognised in capitals while the address is passed on unchanged.
  it.each([
    [
      'a mini-program code',
      'zavovi://app/ABC/x?y=1&z',
      'MiniProgramBrowser',
      { featureId: 'ABC', params: { y: '1', z: '' } },
    ],
    [
      'a web address in capitals',
      'HTTPS://EXAMPLE.COM/A',
      'WebBrowser',
      { uri: 'HTTPS://EXAMPLE.COM/A', title: 'screen.scanner.rsult' },
    ],
    [
      'an EAN-13 number with spaces around it',
      '  6901234567892 ',
      'ScannerResult',
      { content: '6901234567892' },
    ],
  ])('acts on %s, tells the caller and closes', async (_case, code, route, params) => {
    const onSuccess = jest.fn();
    await open({ onSuccess });
    report(code);
    // The table is built before the dictionary is loaded, so it holds the title's key, which is
    // translated only here.
    const expected = route === 'WebBrowser' ? { ...params, title: tr('screen.scanner.rsult') } : params;
    expect(mockNavigate).toHaveBeenCalledWith(route, expected);
    // The caller receives the trimmed code: "  6901234567892 " arrives as "6901234567892".
    expect(onSuccess).toHaveBeenCalledWith(code.trim());
    // The camera is switched off at once, while the overlay is still fading out.
    expect(drawn.props?.active).toBe(false);
    await advance(300);
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  it('ignores a blank code and goes on scanning', async () => {
    const onSuccess = jest.fn();
    await open({ onSuccess });
    report('   ');
    // A report may also hold no code at all, and must be passed over in the same way as a blank
    // one.
    report();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(drawn.props?.active).toBe(true);
    report('6901234567892');
    expect(onSuccess).toHaveBeenCalledWith('6901234567892');
  });

  it('takes only the first code of a report, and no code reported after it', async () => {
    const onSuccess = jest.fn();
    await open({ onSuccess });
    // Both reports go to the same callback inside one act, before React draws again. A guard kept
    // only in rendered state would still let "third" through.
    act(() => {
      drawn.props?.onCodesScanned([{ value: 'first' }, { value: 'second' }]);
      drawn.props?.onCodesScanned([{ value: 'third' }]);
    });
    expect(onSuccess.mock.calls).toEqual([['first']]);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('only tells the caller when it acts on nothing itself', async () => {
    const onSuccess = jest.fn();
    await open({ autoProcessResult: false, onSuccess });
    // A code that would open a mini-program by default, so the missing navigation is due to the
    // option alone.
    report('zavovi://app/ABC');
    expect(onSuccess).toHaveBeenCalledWith('zavovi://app/ABC');
    expect(mockNavigate).not.toHaveBeenCalled();
    await advance(300);
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  // An exception in the caller's callback must not escape into the scanner, which still has to
  // fade out and close.
  it('keeps working when the caller throws', async () => {
    await open({
      onSuccess: () => {
        throw new Error('caller bug');
      },
    });
    report('abc');
    await advance(300);
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  it('replaces the options of a scanner already open without asking again', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await open({ onSuccess: first });
    await open({ onSuccess: second });
    // The second show only swaps the options: the permission is not checked again, and the later
    // result goes to the new caller alone.
    expect(mockCamera.hasPermissionAsync).toHaveBeenCalledTimes(1);
    report('abc');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('abc');
  });
});

describe('controls', () => {
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('scanner.close'))],
    [
      'the back key',
      () => {
        // Copied into an array first, since a listener may remove itself from the set while it
        // runs. The single true means that one listener was registered and that it consumed the
        // key.
        const consumed = [...mockBackListeners].map((listener) => listener());
        expect(consumed).toEqual([true]);
      },
    ],
  ])('cancels with %s, without a message', async (_case, cancel) => {
    const onFail = jest.fn();
    await open({ onFail });
    expect(GlobalScannerService.isShown()).toBe(true);
    act(cancel);
    expect(onFail).toHaveBeenCalledWith('cancelled');
    await advance(600);
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(message).not.toHaveBeenCalled();
    // The back key must be free again after closing, or the hidden scanner would go on swallowing
    // it.
    expect(mockBackListeners.size).toBe(0);
    expect(GlobalScannerService.isShown()).toBe(false);
  });

  it('switches the torch on and off, and reports a camera without one', async () => {
    await open();
    // The label names what a press will do, so it offers "on" while the torch is off.
    expect(screen.getByTestId('scanner.torch.label')).toHaveTextContent(tr('screen.scanner.label.flash_on'));
    // An async act, because hasTorch answers with a promise before the torch can change.
    await act(async () => fireEvent.press(screen.getByTestId('scanner.torch')));
    expect(drawn.props?.torch).toBe(true);
    expect(screen.getByTestId('scanner.torch.label')).toHaveTextContent(tr('screen.scanner.label.flash_off'));
    await act(async () => fireEvent.press(screen.getByTestId('scanner.torch')));
    expect(drawn.props?.torch).toBe(false);

    // The torch is off at this point, so the press tries to switch it on, finds none and leaves it
    // off with a warning. The scanner stays open, hence the message comes without waiting for a
    // fade.
    torch.hasTorch.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByTestId('scanner.torch')));
    expect(drawn.props?.torch).toBe(false);
    expect(message).toHaveBeenCalledWith({
      theme: 'warning',
      position: 'top',
      content: tr('device.permission.denied.hardware.flashlight'),
    });
  });
});
