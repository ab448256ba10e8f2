// Which of the catalogue's category loads are running and which came back without their list. The
// cart is rebuilt from what each load brings back, held packs included, so its total and its way to
// an order stand only on a catalogue that loaded whole: one missing category would price, and
// order, the account without the packs it holds there.

export type CatalogueLoad = 'valueSaver' | 'channels' | 'bouquets' | 'passes' | 'services' | 'basePacks';

export type CatalogueState = 'loading' | 'failed' | 'loaded';

export const CATALOGUE_FAILED_TEXT = 'We could not fetch all the packs. Please try again.';

export class CatalogueLoads {
  private readonly running = new Set<CatalogueLoad>();
  private readonly failed = new Set<CatalogueLoad>();

  started(load: CatalogueLoad): void {
    this.running.add(load);
    this.failed.delete(load);
  }

  /** Called by the newest run of the load only; an overtaken run leaves the newer one's mark. */
  ended(load: CatalogueLoad, good: boolean): void {
    this.running.delete(load);
    if (!good) this.failed.add(load);
  }

  /** A failure is told at once, even while other categories still load. */
  get state(): CatalogueState {
    if (this.failed.size > 0) return 'failed';
    return this.running.size > 0 ? 'loading' : 'loaded';
  }
}
