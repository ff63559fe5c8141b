import { GlobalImageViewerService } from './GlobalImageViewerService';
import { GlobalMessageBoxService } from './GlobalMessageBoxService';

describe.each([
  [
    'GlobalMessageBoxService',
    () => GlobalMessageBoxService.show({ content: '已保存' }),
    GlobalMessageBoxService,
  ],
  [
    'GlobalImageViewerService',
    () => GlobalImageViewerService.show({ imageUrls: [{ url: 'https://cdn/a.png' }] }),
    GlobalImageViewerService,
  ],
] as const)('%s', (_name, show, service) => {
  const attach = (handler: jest.Mock) => service.attach({ show: handler, close: jest.fn() });

  it('drops calls made before a host is attached, and after it is detached', () => {
    expect(show).not.toThrow();
    const handler = jest.fn();
    const detach = attach(handler);
    show();
    expect(handler).toHaveBeenCalledTimes(1);
    detach();
    show();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('forwards to the newest host, which an older host cannot detach', () => {
    const first = jest.fn();
    const second = jest.fn();
    const detachFirst = attach(first);
    const detachSecond = attach(second);
    detachFirst();
    show();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    detachSecond();
  });
});

it('forwards close to the image viewer host and drops it without one', () => {
  expect(() => GlobalImageViewerService.close()).not.toThrow();
  const close = jest.fn();
  const detach = GlobalImageViewerService.attach({ show: jest.fn(), close });
  GlobalImageViewerService.close();
  expect(close).toHaveBeenCalledTimes(1);
  detach();
});
