/*
 * Checks the contract the overlay services share through their host slot: calls are forwarded to
 * the attached host, kept while hosts are arriving, and otherwise dropped. The same tests run for
 * every service in the table, with plain mocks as hosts and nothing rendered. Slots and the
 * arrival count live at module level, so each test has to detach its hosts and end its arrival, or
 * the next one would start with leftovers.
 */
import { GlobalConfirmBoxService } from './GlobalConfirmBoxService';
import { GlobalImageViewerService } from './GlobalImageViewerService';
import { GlobalLoadingBoxService } from './GlobalLoadingBoxService';
import { GlobalMessageBoxService } from './GlobalMessageBoxService';
import { GlobalUpgradeService } from './GlobalUpgradeService';
import { overlayHostsArriving } from './overlayHostSlot';

/**
 * The services' handler types differ, so they are cast to this common shape to let one helper
 * attach mocks to each.
 */
type Attachable = { attach: (handlers: { show: jest.Mock; close: jest.Mock }) => () => void };

const upgrade = {
  visionName: '2.0.0',
  visionNumber: 200,
  isMandatory: true,
  downloadUrl: 'https://downloads.example/app.apk',
};

// Each row holds the test name, a typical show call and the service it belongs to.
describe.each([
  [
    'GlobalMessageBoxService',
    () => GlobalMessageBoxService.show({ content: '已保存' }),
    GlobalMessageBoxService,
  ],
  ['GlobalConfirmBoxService', () => GlobalConfirmBoxService.show({ title: '提示' }), GlobalConfirmBoxService],
  [
    'GlobalLoadingBoxService',
    () => GlobalLoadingBoxService.show({ text: '提交中' }),
    GlobalLoadingBoxService,
  ],
  [
    'GlobalImageViewerService',
    () => GlobalImageViewerService.show({ imageUrls: [{ url: 'https://cdn/a.png' }] }),
    GlobalImageViewerService,
  ],
  ['GlobalUpgradeService', () => GlobalUpgradeService.show(upgrade), GlobalUpgradeService],
] as const)('%s', (_name, show, service) => {
  const attach = (handler: jest.Mock) =>
    (service as unknown as Attachable).attach({ show: handler, close: jest.fn() });

  it('drops calls made before a host is attached, and after it is detached', () => {
    // Also makes the early call: had it been kept, the handler would be called twice below instead
    // of once.
    expect(show).not.toThrow();
    const handler = jest.fn();
    const detach = attach(handler);
    show();
    expect(handler).toHaveBeenCalledTimes(1);
    detach();
    show();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps the latest call while the hosts are on their way, for the host that attaches', () => {
    const arrived = overlayHostsArriving();
    show();
    show();
    const handler = jest.fn();
    const detach = attach(handler);
    // Ends the arrival after attaching, the order in which the hosts component does it.
    arrived();
    expect(handler).toHaveBeenCalledTimes(1);
    detach();
    // Run once, and nothing waits once the hosts are in place.
    show();
    // Attaches and detaches at once, which is enough because a waiting call runs inside `attach`.
    const later = jest.fn();
    attach(later)();
    expect(later).not.toHaveBeenCalled();
  });

  it('lets a close made while the hosts are on their way replace the show it follows', () => {
    const close = (service as unknown as { close?: () => void }).close;
    // The message service has no `close`, so its row ends here.
    if (!close) return;
    const arrived = overlayHostsArriving();
    show();
    close.call(service);
    const handlers = { show: jest.fn(), close: jest.fn() };
    (service as unknown as { attach: (h: typeof handlers) => () => void }).attach(handlers)();
    arrived();
    // The slot holds a single waiting call, so the close overwrote the show: no shows, one close.
    expect([handlers.show.mock.calls.length, handlers.close.mock.calls.length]).toEqual([0, 1]);
  });

  it('forwards to the newest host, which an older host cannot detach', () => {
    const first = jest.fn();
    const second = jest.fn();
    const detachFirst = attach(first);
    const detachSecond = attach(second);
    // Does nothing, since detaching clears the slot only while its own handlers are installed.
    detachFirst();
    show();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    detachSecond();
  });
});

it.each([
  ['GlobalLoadingBoxService', GlobalLoadingBoxService],
  ['GlobalImageViewerService', GlobalImageViewerService],
  ['GlobalUpgradeService', GlobalUpgradeService],
] as const)('%s forwards close to its host and drops it without one', (_name, service) => {
  // With no host attached or arriving, this close is dropped, so the count below is one and not
  // two.
  expect(() => service.close()).not.toThrow();
  const close = jest.fn();
  const detach = (service as unknown as Attachable).attach({ show: jest.fn(), close });
  service.close();
  expect(close).toHaveBeenCalledTimes(1);
  detach();
});
