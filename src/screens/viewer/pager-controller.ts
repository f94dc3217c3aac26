/** What an attached pager tells its controller. */
export interface PagerPosition {
  /** The page position, fractional while a swipe is under way; undefined until pages are measured. */
  position(): number | undefined;
}

/**
 * The viewer's pager controller: where the pager opens, and where it stands now. The page it was
 * last on is kept while no pager is attached (the crop layout replaces the pager for a while).
 */
export class PagerController {
  private attached: PagerPosition | undefined;
  private lastPage: number;

  constructor(readonly initialPage: number) {
    this.lastPage = initialPage;
  }

  /** The page an attaching pager opens at. */
  get restoredPage(): number {
    return this.lastPage;
  }

  attach(pager: PagerPosition): () => void {
    this.attached = pager;
    return () => {
      if (this.attached === pager) this.attached = undefined;
    };
  }

  /** Called by the pager when it settles on a page. */
  pageChanged(page: number): void {
    this.lastPage = page;
  }

  /** The current page position; the kept page while no pager has measured its pages. */
  get page(): number {
    return this.attached?.position() ?? this.lastPage;
  }
}

/** The whole page nearest to `position` (a half goes away from zero), kept inside the list. */
export function nearestPage(position: number, pageCount: number): number {
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(Math.max(rounded, 0), pageCount - 1);
}
