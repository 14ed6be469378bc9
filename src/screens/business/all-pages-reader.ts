/** One page of a list as the backend sends it, and how many items the whole list holds. */
export interface ReadPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export type FetchListPage<T> = (page: number, signal: AbortSignal) => Promise<ReadPage<T>>;

export interface ReadProgress {
  /** Items read so far. */
  readonly read: number;
  /** Items in the whole list, as far as known (never fewer than read). */
  readonly total: number;
}

/** Requests in flight at once at most. */
const PARALLEL = 3;

/**
 * Reads every page of a list, a few requests at a time, and gives the items
 * in the backend's order. The list's size comes from the first page. A failed
 * page stops new requests; `read` then rejects, and the next `read` goes on
 * from the pages still missing, keeping what was read.
 */
export class AllPagesReader<T> {
  private readonly pages = new Map<number, readonly T[]>();
  private total: number | null = null;

  constructor(
    private readonly fetchPage: FetchListPage<T>,
    private readonly perPage: number,
    private readonly onProgress: (progress: ReadProgress) => void = () => undefined,
  ) {}

  get progress(): ReadProgress {
    let read = 0;
    for (const items of this.pages.values()) read += items.length;
    return { read, total: Math.max(read, this.total ?? 0) };
  }

  async read(signal: AbortSignal): Promise<T[]> {
    if (this.total === null) {
      const first = await this.fetchPage(1, signal);
      this.pages.set(1, first.items);
      this.total = first.total;
      this.onProgress(this.progress);
    }
    // Without a "total" the list ends with its first page, as on screen.
    const pageCount = Math.max(1, Math.ceil(this.total / this.perPage));
    const missing: number[] = [];
    for (let page = 2; page <= pageCount; page++) if (!this.pages.has(page)) missing.push(page);

    let failure: { error: unknown } | null = null;
    const worker = async () => {
      for (let page = missing.shift(); page !== undefined && failure === null; page = missing.shift()) {
        try {
          const { items } = await this.fetchPage(page, signal);
          this.pages.set(page, items);
          this.onProgress(this.progress);
        } catch (error) {
          failure ??= { error };
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, missing.length) }, worker));
    if (failure !== null) throw (failure as { error: unknown }).error;
    signal.throwIfAborted();

    const items: T[] = [];
    for (let page = 1; page <= pageCount; page++) items.push(...(this.pages.get(page) ?? []));
    return items;
  }
}
