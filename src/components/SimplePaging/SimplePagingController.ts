/** What a `SimplePaging` list hands its controller: the refresh with the pull-down header. */
export interface PagingRefreshTarget {
  refresh(): Promise<void>;
}

/**
 * The refresh controller of a `SimplePaging` list: a page keeps one to reload its list from
 * outside (after a search, a filter change or a save). A plain object; the list attaches to it
 * while it is shown.
 */
export class SimplePagingController {
  private target: PagingRefreshTarget | undefined;

  /** Reloads page 1 with the pull-down header; resolves when the reply is shown. */
  callRefresh(): Promise<void> {
    return this.target ? this.target.refresh() : Promise.resolve();
  }

  /** Whether a list is attached. */
  get attached(): boolean {
    return this.target !== undefined;
  }

  attach(target: PagingRefreshTarget): void {
    this.target = target;
  }

  detach(target: PagingRefreshTarget): void {
    if (this.target === target) this.target = undefined;
  }
}
