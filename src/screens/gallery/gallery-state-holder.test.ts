import { describe, expect, it } from 'vitest';
import type { GalleryContentSource, GalleryItem } from '../../app/generated/gallery-content';
import { makeFailure, type FailureKind } from '../../platform/fake-calls';
import { createFakePlatform } from '../../platform/fake-platform';
import { createDeferred } from '../../platform/deferred';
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

/** A content source whose list can be swapped or made to fail, one fetch at a time. */
class ScriptedSource implements GalleryContentSource {
  private readonly answers: Array<readonly GalleryItem[] | Error> = [];
  constructor(private usual: readonly GalleryItem[] = pictures) {}

  get items(): readonly GalleryItem[] {
    const next = this.answers.shift() ?? this.usual;
    if (next instanceof Error) throw next;
    return next;
  }

  next(answer: readonly GalleryItem[] | FailureKind): this {
    this.answers.push(typeof answer === 'string' ? makeFailure(answer) : answer);
    return this;
  }
}

function setUp(source = new ScriptedSource()) {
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
    expect((states[1] as { items: unknown }).items).toBe(pictures);
  });

  it('reports an empty gallery as a failure', async () => {
    const { holder, states } = setUp(new ScriptedSource([]));
    await holder.load();
    expect(states[1]).toEqual({
      type: 'GalleryFailure',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  it.each([
    ['timeout', 'Network error', networkErrorMessage, false],
    ['socket', 'Network error', networkErrorMessage, false],
    ['platform', 'Error', errorMessage, true],
    ['program', 'Error', errorMessage, true],
  ] as const)('turns a load failing with %s into "%s"', async (kind, title, message, logged) => {
    const { holder, states, platform } = setUp(new ScriptedSource().next(kind));
    await expect(holder.load()).resolves.toBeUndefined();
    expect(states).toEqual([
      { type: 'GalleryLoading' },
      { type: 'GalleryFailure', title, message },
    ]);
    expect(platform.logs.debugPrintCalls).toEqual(logged ? [String(makeFailure(kind))] : []);
  });

  it('refreshes with the pictures shown so far, then publishes the new list', async () => {
    const fresh = [item(4)];
    const { holder, states } = setUp(new ScriptedSource().next(pictures).next(fresh));
    await holder.load();
    await holder.refresh();
    expect(states.slice(2)).toEqual([
      { type: 'GalleryRefreshing', items: pictures },
      { type: 'GalleryLoaded', items: fresh },
    ]);
  });

  it('keeps the pictures when a refresh fails for another reason, without watching', async () => {
    const { holder, states, platform } = setUp(new ScriptedSource().next(pictures).next('program'));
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
    const { holder, states, platform } = setUp(new ScriptedSource().next(pictures).next('socket'));
    await holder.load();
    await holder.refresh();
    expect(states.at(-1)).toEqual({
      type: 'GalleryRefreshFailed',
      title: 'Network error',
      message: networkErrorMessage,
      items: pictures,
    });
    expect(platform.connectivity.listenerCount).toBe(1);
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

    platform.connectivity.emit('mobile');
    await flush();
    expect(platform.hostResolver.lookups).toEqual(['probe.example', 'probe.example']);
    expect(states.slice(published)).toEqual([
      { type: 'GalleryConnectionRestored', items: pictures },
    ]);
    expect(platform.connectivity.listenerCount).toBe(0);

    platform.connectivity.emit('wifi');
    await flush();
    expect(platform.hostResolver.lookups).toHaveLength(2);
  });

  it.each([
    ['no address', [] as string[]],
    ['an empty address', ['']],
  ])('does not take %s for a restored network', async (_case, addresses) => {
    const { holder, states, platform } = setUp(new ScriptedSource().next(pictures).next('timeout'));
    await holder.load();
    await holder.refresh();
    const published = states.length;
    platform.hostResolver.scripts.lookup.answerNext(addresses);
    platform.connectivity.emit('wifi');
    await flush();
    expect(states.length).toBe(published);
    expect(platform.connectivity.listenerCount).toBe(1);
  });

  it('hands a resolution failure other than a socket error to the guarded zone', async () => {
    const { holder, platform, reported } = setUp(
      new ScriptedSource().next(pictures).next('socket'),
    );
    await holder.load();
    await holder.refresh();
    platform.hostResolver.scripts.lookup.failNext('platform', 'resolver broke');
    platform.connectivity.emit('wifi');
    await flush();
    expect(reported).toEqual([makeFailure('platform', 'resolver broke')]);
  });

  it('starts one watch at a time', async () => {
    const { holder, platform } = setUp(
      new ScriptedSource().next(pictures).next('socket').next('socket'),
    );
    await holder.load();
    await holder.refresh();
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
      new ScriptedSource().next(pictures).next('socket'),
    );
    await holder.load();
    await holder.refresh();
    const lookup = platform.hostResolver.scripts.lookup.holdNext();
    platform.connectivity.emit('wifi');
    await lookup.reached;
    const published = states.length;

    const slowSource = createDeferred<void>();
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

    holder.close();
    slow.close();
    expect(platform.connectivity.listenerCount).toBe(0);
    lookup.release();
    slowSource.resolve();
    await loading;
    await flush();
    expect(states.length).toBe(published);
    expect(slowStates).toEqual([{ type: 'GalleryLoading' }]);
    expect(reported).toEqual([]);
  });
});
