/*
 * Drives a zone through each way an error can enter it: a body it runs, a direct report, window
 * events and React's root callbacks. Each test builds its own zone, whose handler appends error
 * and stack to `reports`, so the assertions show both what arrived and how often.
 */
import { createGuardedZone, reactRootErrorOptions } from './guarded-zone';

function setUp() {
  const reports: Array<[unknown, string | undefined]> = [];
  // A bare EventTarget is enough, since the zone only adds and removes listeners; events sent to
  // it reach this zone alone.
  const target = new EventTarget() as Window;
  const zone = createGuardedZone((error, stack) => {
    reports.push([error, stack]);
  }, target);
  return { zone, target, reports };
}

const rejectionEvent = (reason: unknown) =>
  Object.assign(new Event('unhandledrejection'), { reason }) as PromiseRejectionEvent;

describe('createGuardedZone', () => {
  it('reports a synchronous throw of the body with its stack', () => {
    const { zone, reports } = setUp();
    const error = new Error('boom');
    zone.run(() => {
      throw error;
    });
    expect(reports).toEqual([[error, error.stack]]);
  });

  it('reports a rejection of the promise the body returns', async () => {
    const { zone, reports } = setUp();
    const error = new Error('later');
    zone.run(async () => {
      await Promise.resolve();
      throw error;
    });
    // `run` returns nothing to await, so the test polls until the rejection has been delivered.
    await vi.waitFor(() => expect(reports).toEqual([[error, error.stack]]));
  });

  it('reports window errors and unhandled rejections, each error once', () => {
    const { zone, target, reports } = setUp();
    const error = new Error('uncaught');
    zone.report(error);
    target.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    target.dispatchEvent(rejectionEvent(error));
    const other = new Error('rejected');
    target.dispatchEvent(rejectionEvent(other));
    target.dispatchEvent(rejectionEvent('a text reason'));
    target.dispatchEvent(rejectionEvent('a text reason'));
    // Objects are remembered by identity, so `error` counts once over three routes. A string
    // cannot be a WeakSet key; the event stands in as the key, and two events with the same text
    // give two reports.
    expect(reports.map(([e]) => e)).toEqual([error, other, 'a text reason', 'a text reason']);
  });

  it('stops listening after dispose', () => {
    const { zone, target, reports } = setUp();
    zone.dispose();
    target.dispatchEvent(rejectionEvent(new Error('ignored')));
    expect(reports).toEqual([]);
  });

  it('hands React root errors to the zone, once even when React reports one twice', () => {
    const { zone, reports } = setUp();
    // The caught and uncaught callbacks also log to the console, which would clutter the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const options = reactRootErrorOptions(zone);
    const error = new Error('render failed');
    options.onCaughtError?.(error, { componentStack: '\n at Page' });
    options.onUncaughtError?.(error, { componentStack: '\n at Page' });
    options.onRecoverableError?.(new Error('recovered'), {});
    quiet.mockRestore();
    expect(reports.map(([e]) => (e as Error).message)).toEqual(['render failed', 'recovered']);
  });
});
