/*
 * Tests the torch answer twice: directly with hand-made modules, then through cameraScanner with a
 * mocked native module.
 */
import { backCameraTorch } from './backCameraTorch';
import { cameraScanner } from './cameraScanner';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock". The flag is read only when hasTorch runs, after this line has set it.
 */
const mockDevice = { torch: false };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) =>
    name === 'DeviceTorch' ? { hasTorch: () => mockDevice.torch } : null,
}));

describe('backCameraTorch', () => {
  it.each([
    ['the device has a torch', { hasTorch: () => true }, true],
    ['the device has none', { hasTorch: () => false }, false],
    [
      'the query fails',
      {
        hasTorch: () => {
          throw new Error('no camera service');
        },
      },
      false,
    ],
  ])('answers what the device says when %s', async (_case, module, expected) => {
    await expect(backCameraTorch(module).hasTorch()).resolves.toBe(expected);
  });

  it('is what the native scanner reports for its back camera', async () => {
    const back = await cameraScanner.findBackCameraAsync();
    await expect(back.hasTorch()).resolves.toBe(false);
    // The same camera object must now answer differently, so the result may not be cached.
    mockDevice.torch = true;
    await expect(back.hasTorch()).resolves.toBe(true);
  });
});
