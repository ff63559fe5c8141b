/*
 * Checks the order `sharedCodeFirst` keeps: prefetch the bundle at once, load the shared code,
 * then load the bundle only if that succeeded. `fakeLoader` notes a path in `order` as its load
 * begins, which tells a started load from a mere prefetch.
 */
import { sharedCodeFirst } from './sharedCode.web';

type Pending = { resolve: () => void; reject: (error: Error) => void };

/** A bundle loader whose loads settle when a test says so. */
function fakeLoader() {
  const pending = new Map<string, Pending>();
  const order: string[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      order.push(path);
      pending.set(path, { resolve, reject });
    });
  // The `!` holds only for a path already asked for: `/app.js` has no entry until the shared load
  // resolves.
  return { load, order, settle: (path: string) => pending.get(path)! };
}

describe('lazily loaded bundles and the shared code', () => {
  it('runs a bundle only after the shared code, while both download together', async () => {
    const loader = fakeLoader();
    const prefetch = jest.fn();
    const loaded = sharedCodeFirst(loader.load, '/shared.js', prefetch)('/app.js');
    expect(prefetch).toHaveBeenCalledWith('/app.js');
    expect(loader.order).toEqual(['/shared.js']);

    loader.settle('/shared.js').resolve();
    // One microtask turn lets the `.then` on the shared load run and ask for `/app.js`.
    await Promise.resolve();
    expect(loader.order).toEqual(['/shared.js', '/app.js']);
    loader.settle('/app.js').resolve();
    await expect(loaded).resolves.toBeUndefined();
  });

  it('never runs the bundle when the shared code failed, so a retry can still start it', async () => {
    const loader = fakeLoader();
    const loaded = sharedCodeFirst(loader.load, '/shared.js', () => undefined)('/app.js');
    loader.settle('/shared.js').reject(new Error('offline'));
    await expect(loaded).rejects.toThrow('offline');
    expect(loader.order).toEqual(['/shared.js']);
  });
});
