import type { GalleryContentSource, GalleryItem } from '../../model/generated/gallery-content';
import { SocketError, TimeoutError } from '../../platform/errors';
import type { ConnectivityService, HostResolver, Logs } from '../../platform/platform';
import { StateHolder } from '../../toolkit/state-holder';

export type GalleryItems = readonly GalleryItem[];

export type GalleryState =
  | { readonly type: 'GalleryInitial' }
  | { readonly type: 'GalleryLoading' }
  | { readonly type: 'GalleryLoaded'; readonly items: GalleryItems }
  | { readonly type: 'GalleryFailure'; readonly title: string; readonly message: string }
  | { readonly type: 'GalleryRefreshing'; readonly items: GalleryItems }
  | {
      readonly type: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly items: GalleryItems;
    }
  | { readonly type: 'GalleryConnectionRestored'; readonly items: GalleryItems };

/** The pictures a state carries; the states without pictures give a new empty list. */
export function itemsOf(state: GalleryState): GalleryItems {
  switch (state.type) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.items;
    default:
      return [];
  }
}

export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const errorTitle = 'Error';
export const errorMessage = 'There was an error while trying to display pictures.';

export interface ContentSourceResponse {
  readonly data: GalleryItems;
  readonly meta: undefined;
}

/** Serves one gallery page's compiled-in pictures: the very list, not a copy. */
export class GalleryDataSource {
  constructor(private readonly source: GalleryContentSource) {}

  fetch(_request: Record<string, never> = {}): Promise<ContentSourceResponse> {
    // A getter of the content source may throw; that is a failed fetch, not a thrown call.
    return Promise.resolve().then(() => ({ data: this.source.items, meta: undefined }));
  }
}

export interface GalleryStateHolderDeps {
  connectivity: ConnectivityService;
  hostResolver: HostResolver;
  logs: Logs;
  /** The host whose resolution proves the network is back. */
  probeHost: string;
  /** Errors the connectivity watch does not expect go to the guarded zone. */
  reportError: (error: unknown) => void;
}

const isNetworkFailure = (error: unknown) =>
  error instanceof TimeoutError || error instanceof SocketError;

/** The gallery screen's pictures: loads, refreshes and, after a failed refresh, watches the network. */
export class GalleryStateHolder extends StateHolder<GalleryState> {
  private cancelWatch: (() => void) | undefined;

  constructor(
    private readonly dataSource: GalleryDataSource,
    private readonly deps: GalleryStateHolderDeps,
  ) {
    super({ type: 'GalleryInitial' });
  }

  /** A full load; failures end in a published state, never in a rejection. */
  async load(): Promise<void> {
    try {
      this.emit({ type: 'GalleryLoading' });
      await this.fetchPictures();
    } catch (error) {
      this.emit({ type: 'GalleryFailure', ...this.failureText(error) });
    }
  }

  /** Reloads while the pictures so far stay; a network failure starts the connectivity watch. */
  async refresh(): Promise<void> {
    const items = itemsOf(this.state);
    try {
      this.emit({ type: 'GalleryRefreshing', items });
      await this.fetchPictures();
    } catch (error) {
      this.emit({ type: 'GalleryRefreshFailed', ...this.failureText(error), items });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** The content comes whole, so there is never a next page. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  override close(): void {
    this.stopWatch();
    super.close();
  }

  /** What a failed fetch tells the user; a failure other than the network's is logged. */
  private failureText(error: unknown): { title: string; message: string } {
    if (isNetworkFailure(error)) return { title: networkErrorTitle, message: networkErrorMessage };
    this.deps.logs.debugPrint(String(error));
    return { title: errorTitle, message: errorMessage };
  }

  private async fetchPictures(): Promise<void> {
    const { data: items } = await this.dataSource.fetch({});
    if (items.length > 0) {
      this.emit({ type: 'GalleryLoaded', items });
    } else {
      this.emit({ type: 'GalleryFailure', title: noPicturesTitle, message: noPicturesMessage });
    }
  }

  private watchConnectivity(): void {
    this.stopWatch();
    let active = true;
    const unsubscribe = this.deps.connectivity.onChange((connectivity) => {
      if (connectivity !== 'wifi' && connectivity !== 'mobile') return;
      this.probe(() => active).catch(this.deps.reportError);
    });
    this.cancelWatch = () => {
      active = false;
      unsubscribe();
    };
  }

  private async probe(isActive: () => boolean): Promise<void> {
    let addresses: string[];
    try {
      addresses = await this.deps.hostResolver.lookup(this.deps.probeHost);
    } catch (error) {
      // Not reachable yet: wait for the next change.
      if (error instanceof SocketError) return;
      throw error;
    }
    // An answer that arrives after the watch ended (announced, restarted, closed) is stale.
    if (!isActive() || addresses.length === 0 || addresses[0] === '') return;
    this.emit({ type: 'GalleryConnectionRestored', items: itemsOf(this.state) });
    this.stopWatch();
  }

  private stopWatch(): void {
    this.cancelWatch?.();
    this.cancelWatch = undefined;
  }
}
