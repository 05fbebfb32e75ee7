import type { Connectivity } from '../../platform/network/Connectivity';
import { debugLog } from '../../platform/log/logs';
import { Cubit } from '../../toolkit/state/Cubit';
import { isNetworkFailure, SocketFailure } from './contentFailures';
import type { GalleryContentSource } from './GalleryContentSource';
import { galleryStates, type GalleryState, type PictureList } from './galleryStates';
import { galleryTexts } from './galleryTexts';

export const GALLERY_PAGE_SIZE = 8;

export interface ConnectivityWatch {
  readonly connectivity: Connectivity;
  /** The host whose reachability stands for a working internet connection. */
  readonly probeHost: string;
}

type Failure = { title: string; message: string };

/**
 * The state of one open gallery screen: loads the pictures, reloads them, appends pages, and
 * after a network failure of a refresh or a next page watches connectivity until the probe
 * host answers. `close` ends the watch too, so a screen that goes away leaves nothing behind.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private picturesHeld: PictureList = [];
  private pageIndexValue = 0;
  private hasMoreValue = true;
  private watching: { stop: () => void } | null = null;

  constructor(
    private readonly source: GalleryContentSource,
    private readonly watch: ConnectivityWatch,
  ) {
    super(galleryStates.initial());
  }

  get pictures(): PictureList {
    return this.picturesHeld;
  }

  get pageIndex(): number {
    return this.pageIndexValue;
  }

  get hasMore(): boolean {
    return this.hasMoreValue;
  }

  get isWatchingConnectivity(): boolean {
    return this.watching !== null;
  }

  async load(): Promise<void> {
    this.emit(galleryStates.loading());
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = this.describe(error);
      this.emit(galleryStates.message(failure.title, failure.message));
    }
  }

  async refresh(): Promise<void> {
    this.emit(galleryStates.refreshing(this.picturesHeld));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = this.describe(error);
      this.emit(galleryStates.refreshFailed(failure.title, failure.message, this.picturesHeld));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'loadingMore') return;
    if (this.pageIndexValue !== 0 && !this.hasMoreValue) return;
    if (this.source.kind === 'static') return;
    this.emit(galleryStates.loadingMore(this.picturesHeld));
    try {
      const response = await this.source.fetch();
      if (response.data.length < GALLERY_PAGE_SIZE) this.hasMoreValue = false;
      this.picturesHeld = [...this.picturesHeld, ...response.data];
      this.pageIndexValue += 1;
      this.emit(galleryStates.moreLoaded(this.picturesHeld));
    } catch (error) {
      const failure = this.describe(error);
      this.emit(galleryStates.loadMoreFailed(failure.title, failure.message, this.picturesHeld));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    this.pageIndexValue = 0;
    this.hasMoreValue = true;
    const response = await this.source.fetch();
    this.picturesHeld = response.data;
    if (this.picturesHeld.length === 0) {
      this.emit(galleryStates.message(galleryTexts.noPicturesTitle, galleryTexts.noPicturesMessage));
    } else {
      this.emit(galleryStates.loaded(this.picturesHeld));
    }
  }

  /** Network failures get the network texts; anything else is logged and gets the general ones. */
  private describe(error: unknown): Failure {
    if (isNetworkFailure(error)) {
      return { title: galleryTexts.networkErrorTitle, message: galleryTexts.networkErrorMessage };
    }
    debugLog(String(error));
    return { title: galleryTexts.errorTitle, message: galleryTexts.errorMessage };
  }

  private watchConnectivity(): void {
    this.stopWatching();
    // A fetch that fails after the screen went away must not start a watch nobody ends.
    if (this.isClosed) return;
    const watching = { stop: () => undefined as void };
    const stop = this.watch.connectivity.onChange((kind) => {
      if (kind === 'wifi' || kind === 'mobile') void this.probe(watching);
    });
    watching.stop = stop;
    this.watching = watching;
  }

  private async probe(watching: { stop: () => void }): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.watch.connectivity.probe(this.watch.probeHost);
    } catch (error) {
      // Still offline: keep listening for the next change. Anything else is a fault and
      // goes on to the crash-reporting guard as an unhandled rejection.
      if (error instanceof SocketFailure) return;
      throw error;
    }
    // The watch may have ended (an earlier probe succeeded, or the screen closed) meanwhile.
    if (!reachable || this.watching !== watching) return;
    this.emit(galleryStates.connectionRestored(this.state.pictures));
    this.stopWatching();
  }

  private stopWatching(): void {
    const watching = this.watching;
    this.watching = null;
    watching?.stop();
  }
}
