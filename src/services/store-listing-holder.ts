import type { StoreListing } from '../model/app-config';

/** Accepts the store listing record once; a second hand-over is a program error. */
export class StoreListingHolder {
  private value: StoreListing | undefined;

  handOver(listing: StoreListing): void {
    if (this.value) throw new Error('The store listing has already been handed over');
    this.value = listing;
  }

  get isHandedOver(): boolean {
    return this.value !== undefined;
  }
}
