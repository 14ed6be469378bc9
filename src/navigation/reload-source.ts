import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ChangeNotifier } from '../state/change-notifier';
import { useTabShown } from './tab-shown';

export interface ReloadSourceOptions {
  /**
   * The load it makes stale reloads with what it shows kept on screen until
   * the answer lands (`refresh`), instead of the spinner (`reload`). For a
   * change that leaves the content worth seeing meanwhile (a return from the
   * background); not for one that makes it wrong (a wash withdrawn).
   */
  readonly keepContent?: boolean;
}

/**
 * Something outside a page that can make what the page loaded out of date:
 * a promotion created in the form above a list, a wash found withdrawn, the
 * app back from the background. `markStale` says it happened; every load
 * that names this source in `reloadWhen` and started before then loads again
 * the next time its page is shown (at once if it is on show).
 */
export class ReloadSource extends ChangeNotifier {
  constructor(readonly options: ReloadSourceOptions = {}) {
    super();
  }

  markStale(): void {
    this.notifyListeners();
  }
}

/** One source for each key (a wash id), made on first use and kept for the process. */
export class ReloadSources<K> {
  private readonly sources = new Map<K, ReloadSource>();

  constructor(private readonly options: ReloadSourceOptions = {}) {}

  of(key: K): ReloadSource {
    let source = this.sources.get(key);
    if (source === undefined) {
      source = new ReloadSource(this.options);
      this.sources.set(key, source);
    }
    return source;
  }
}

/** What a load names in `reloadWhen`: one source or several. */
export type ReloadWhen = ReloadSource | readonly ReloadSource[];

const listOf = (reloadWhen: ReloadWhen | undefined): readonly ReloadSource[] =>
  reloadWhen === undefined ? [] : reloadWhen instanceof ReloadSource ? [reloadWhen] : reloadWhen;

/**
 * The staleness half of `useLoad` and `usePagedLoad`. `noteStart` is called
 * when a load starts and records the sources' versions; while the page is
 * shown (its effects run, and its tab is the one on show) a source that has
 * moved on since calls `stale`, with whether every such source keeps the
 * content. `active` false (a closed sheet, no load yet) waits.
 */
export function useReloadWhen(
  reloadWhen: ReloadWhen | undefined,
  active: boolean,
  stale: (keepContent: boolean) => void,
): () => void {
  const tabShown = useTabShown();
  const seen = useRef(new Map<ReloadSource, number>());
  const latest = useRef({ reloadWhen, stale });
  useLayoutEffect(() => {
    latest.current = { reloadWhen, stale };
  });

  const noteStart = useCallback(() => {
    const versions = new Map<ReloadSource, number>();
    for (const source of listOf(latest.current.reloadWhen)) versions.set(source, source.changeCount);
    seen.current = versions;
  }, []);

  // After every render: the sources may come in a new array each time, and
  // a hidden page runs this again when it is shown.
  useEffect(() => {
    const sources = listOf(reloadWhen);
    if (!active || !tabShown || sources.length === 0) return;
    const check = () => {
      const moved = sources.filter((source) => {
        const at = seen.current.get(source);
        // A source named only after the last start counts from when it was first seen.
        if (at === undefined) seen.current.set(source, source.changeCount);
        return at !== undefined && at !== source.changeCount;
      });
      if (moved.length > 0) latest.current.stale(moved.every((source) => source.options.keepContent === true));
    };
    check();
    for (const source of sources) source.addListener(check);
    return () => {
      for (const source of sources) source.removeListener(check);
    };
  });

  return noteStart;
}
