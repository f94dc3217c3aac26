/*
 * Drives the gallery's state holder against a scripted source and a fake platform, with no
 * rendering. The setup records published states and reported errors in arrays, which the tests
 * compare with what they expect. The longer tests follow the network watch: a refresh failed for
 * lack of network starts listening to connectivity, a connection leads to a name lookup, and a
 * usable answer announces the network and ends the watch. The last test closes holders while work
 * is still pending.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryItem } from '../../model/generated/gallery-content';
import { makeFailure } from '../../platform/fake-calls';
import { createFakePlatform } from '../../platform/fake-platform';
import { createDeferred } from '../../platform/deferred';
import { ScriptedGallerySource } from '../../testing/scripted-gallery-source';
import {
  GalleryDataSource,
  GalleryStateHolder,
  errorMessage,
  networkErrorMessage,
  type GalleryState,
} from './gallery-state-holder';

const item = (n: number): GalleryItem => ({
  image: { assetPath: `downloaded_assets/gallery/file_${n}.jpg` },
  title: `picture ${n}`,
  description: '',
  fileName: `picture ${n}.jpg`,
});

const pictures = [item(1), item(2), item(3)];

/**
 * Subscribing does not replay the current state, so after the first load index 0 is GalleryLoading
 * and index 1 its outcome. reported takes the errors the holder hands on instead of publishing.
 */
function setUp(source = new ScriptedGallerySource(pictures)) {
  const platform = createFakePlatform();
  const reported: unknown[] = [];
  const holder = new GalleryStateHolder(new GalleryDataSource(source), {
    connectivity: platform.connectivity,
    hostResolver: platform.hostResolver,
    logs: platform.logs,
    probeHost: 'probe.example',
    reportError: (error) => reported.push(error),
  });
  const states: GalleryState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, source, platform, states, reported };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the fakes' answers have been handled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GalleryStateHolder', () => {
  it('loads the very list of the content source', async () => {
    const { holder, states } = setUp();
    expect(holder.state).toEqual({ type: 'GalleryInitial' });
    await holder.load();
    expect(states).toEqual([
      { type: 'GalleryLoading' },
      { type: 'GalleryLoaded', items: pictures },
    ]);
    // toEqual above would accept a copy. The gallery screen compares lists by identity, so the
    // same array has to come through.
    expect((states[1] as { items: unknown }).items).toBe(pictures);
  });

  it('reports an empty gallery as a failure', async () => {
    const { holder, states } = setUp(new ScriptedGallerySource([]));
    await holder.load();
    expect(states[1]).toEqual({
      type: 'GalleryFailure',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  // The last column tells whether the error is logged: timeout and socket failures count as
  // network trouble and are not, the other two are.
  it.each([
    ['timeout', 'Network error', networkErrorMessage, false],
    ['socket', 'Network error', networkErrorMessage, false],
    ['platform', 'Error', errorMessage, true],
    ['program', 'Error', errorMessage, true],
  ] as const)('turns a load failing with %s into "%s"', async (kind, title, message, logged) => {
    const { holder, states, platform } = setUp(
      new ScriptedGallerySource(makeFailure(kind), pictures),
    );
    // A failed load ends as a state, not as a rejected promise.
    await expect(holder.load()).resolves.toBeUndefined();
    expect(states).toEqual([
      { type: 'GalleryLoading' },
      { type: 'GalleryFailure', title, message },
    ]);
    expect(platform.logs.debugPrintCalls).toEqual(logged ? [String(makeFailure(kind))] : []);
  });

  it('refreshes with the pictures shown so far, then publishes the new list', async () => {
    const fresh = [item(4)];
    const { holder, states } = setUp(new ScriptedGallerySource(pictures, fresh));
    await holder.load();
    await holder.refresh();
    // Skips the GalleryLoading and GalleryLoaded of the first load.
    expect(states.slice(2)).toEqual([
      { type: 'GalleryRefreshing', items: pictures },
      { type: 'GalleryLoaded', items: fresh },
    ]);
  });

  it('keeps the pictures when a refresh fails for another reason, without watching', async () => {
    const { holder, states, platform } = setUp(
      new ScriptedGallerySource(pictures, makeFailure('program')),
    );
    await holder.load();
    await holder.refresh();
    expect(states.at(-1)).toEqual({
      type: 'GalleryRefreshFailed',
      title: 'Error',
      message: errorMessage,
      items: pictures,
    });
    expect(platform.connectivity.listenerCount).toBe(0);
  });

  it('after a refresh failed for lack of network, announces the network once it resolves', async () => {
    const { holder, states, platform } = setUp(
      new ScriptedGallerySource(pictures, makeFailure('socket')),
    );
    await holder.load();
    await holder.refresh();
    expect(states.at(-1)).toEqual({
      type: 'GalleryRefreshFailed',
      title: 'Network error',
      message: networkErrorMessage,
      items: pictures,
    });
    expect(platform.connectivity.listenerCount).toBe(1);
    // Remembers how many states there are, so later checks can tell that an event published
    // nothing.
    const published = states.length;

    // No connection: not even a lookup.
    platform.connectivity.emit('none');
    await flush();
    expect(platform.hostResolver.lookups).toEqual([]);

    // The name does not resolve yet: the watch goes on.
    platform.hostResolver.scripts.lookup.failNext('socket');
    platform.connectivity.emit('wifi');
    await flush();
    expect(states.length).toBe(published);
    expect(platform.connectivity.listenerCount).toBe(1);

    // This lookup is not scripted to fail, so it succeeds. That makes two lookups in total: one
    // for wifi, one for mobile, and none for the event without a connection.
    platform.connectivity.emit('mobile');
    await flush();
    expect(platform.hostResolver.lookups).toEqual(['probe.example', 'probe.example']);
    expect(states.slice(published)).toEqual([
      { type: 'GalleryConnectionRestored', items: pictures },
    ]);
    expect(platform.connectivity.listenerCount).toBe(0);

    // The watch is over, so one more event leads to no third lookup.
    platform.connectivity.emit('wifi');
    await flush();
    expect(platform.hostResolver.lookups).toHaveLength(2);
  });

  it.each([
    ['no address', [] as string[]],
    ['an empty address', ['']],
  ])('does not take %s for a restored network', async (_case, addresses) => {
    const { holder, states, platform } = setUp(
      new ScriptedGallerySource(pictures, makeFailure('timeout')),
    );
    await holder.load();
    await holder.refresh();
    const published = states.length;
    // The lookup itself succeeds here; without a non-empty address it does not count, and the
    // watch stays on for the next event.
    platform.hostResolver.scripts.lookup.answerNext(addresses);
    platform.connectivity.emit('wifi');
    await flush();
    expect(states.length).toBe(published);
    expect(platform.connectivity.listenerCount).toBe(1);
  });

  it('hands a resolution failure other than a socket error to the guarded zone', async () => {
    const { holder, platform, reported } = setUp(
      new ScriptedGallerySource(pictures, makeFailure('socket')),
    );
    await holder.load();
    await holder.refresh();
    // A socket error would just mean no network yet; the platform kind goes to reportError
    // instead.
    platform.hostResolver.scripts.lookup.failNext('platform', 'resolver broke');
    platform.connectivity.emit('wifi');
    await flush();
    expect(reported).toEqual([makeFailure('platform', 'resolver broke')]);
  });

  it('starts one watch at a time', async () => {
    const { holder, platform } = setUp(
      new ScriptedGallerySource(pictures, makeFailure('socket'), makeFailure('socket')),
    );
    await holder.load();
    await holder.refresh();
    // The second failed refresh finds a watch running and must not add a listener.
    await holder.refresh();
    expect(platform.connectivity.listenerCount).toBe(1);
  });

  it('publishes nothing for the next page', async () => {
    const { holder, states } = setUp();
    await holder.load();
    await holder.loadNextPage();
    expect(states).toHaveLength(2);
  });

  it('publishes nothing after close, not even from a fetch under way or the watch', async () => {
    const { holder, states, platform, reported } = setUp(
      new ScriptedGallerySource(pictures, makeFailure('socket')),
    );
    await holder.load();
    await holder.refresh();
    // Holds the lookup open; reached resolves once the holder has asked for it, so the close below
    // falls in the middle of the watch.
    const lookup = platform.hostResolver.scripts.lookup.holdNext();
    platform.connectivity.emit('wifi');
    await lookup.reached;
    const published = states.length;

    const slowSource = createDeferred<void>();
    // Built on a bare object with fetch alone, all that load needs here, hence the cast through
    // unknown.
    const slow = new GalleryStateHolder(
      {
        fetch: async () => {
          await slowSource.promise;
          return { data: pictures, meta: undefined };
        },
      } as unknown as GalleryDataSource,
      {
        connectivity: platform.connectivity,
        hostResolver: platform.hostResolver,
        logs: platform.logs,
        probeHost: 'probe.example',
        reportError: (error) => reported.push(error),
      },
    );
    const slowStates: GalleryState[] = [];
    slow.subscribe((state) => slowStates.push(state));
    const loading = slow.load();

    // Both closes come before the two releases. The other way round, the results could arrive
    // while the holders are still open, and the test would prove nothing.
    holder.close();
    slow.close();
    expect(platform.connectivity.listenerCount).toBe(0);
    lookup.release();
    slowSource.resolve();
    await loading;
    await flush();
    expect(states.length).toBe(published);
    // GalleryLoading was published before the close; the pictures that arrive afterwards are
    // dropped.
    expect(slowStates).toEqual([{ type: 'GalleryLoading' }]);
    expect(reported).toEqual([]);
  });
});
