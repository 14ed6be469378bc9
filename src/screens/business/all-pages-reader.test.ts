/*
 * Runs the reader against an in-memory list whose pages answer out of order, and checks the item
 * order, the cap on parallel requests, resuming after a failure and stopping on abort. Each
 * `listOf` call keeps its own log of the pages asked for and its own peak of open requests, which
 * the tests look at once `read` has settled.
 */
import { describe, expect, it } from 'vitest';
import { AllPagesReader, type ReadPage, type ReadProgress } from './all-pages-reader';

/** A list of `count` numbers served 20 to a page, with answers that come back in any order. */
function listOf(
  count: number,
  { failOnce = new Set<number>(), total = count }: { failOnce?: Set<number>; total?: number } = {},
) {
  const asked: number[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetchPage = async (page: number, signal: AbortSignal): Promise<ReadPage<number>> => {
    asked.push(page);
    inFlight++;
    // The peak is taken right after the increment; the `finally` below lowers the count for failed
    // and aborted requests too.
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      // Later pages answer sooner, so the order of the answers is not the order of the pages.
      await new Promise((resolve) => setTimeout(resolve, 10 - (page % 5)));
      // Checked after the wait, so a signal aborted while the request was open rejects it.
      signal.throwIfAborted();
      // `delete` is true only while the page is still in the set, so its first request fails and
      // the next one succeeds.
      if (failOnce.delete(page)) throw new Error(`page ${page} failed`);
      // With 45 items, page 3 is `slice(40, 60)`, the numbers 41 to 45.
      const items = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
      return { items, total };
    } finally {
      inFlight--;
    }
  };
  return { fetchPage, asked, mostInFlight: () => mostInFlight };
}

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('AllPagesReader', () => {
  it('reads every page in the backend order, three requests at a time at most', async () => {
    const list = listOf(205);
    const progress: ReadProgress[] = [];
    const reader = new AllPagesReader(list.fetchPage, 20, (p) => progress.push(p));
    expect(await reader.read(new AbortController().signal)).toEqual(numbers(205));
    // 205 items at 20 a page make 11 pages, each asked for once. The comparator is needed because
    // the default sort would put 10 before 2.
    expect(list.asked.toSorted((a, b) => a - b)).toEqual(numbers(11));
    expect(list.mostInFlight()).toBe(3);
    expect(progress[0]).toEqual({ read: 20, total: 205 });
    expect(progress.at(-1)).toEqual({ read: 205, total: 205 });
  });

  it.each([
    ['an empty list', 0, 0, []],
    ['a list without a total ends with its first page', 45, 0, numbers(20)],
    ['exactly one page', 20, 20, numbers(20)],
  ])('%s', async (_, count, total, expected) => {
    // A total of 0 gives a page count of 0, which the reader raises to 1, so 45 items still yield
    // just the first 20.
    const list = listOf(count, { total });
    expect(await new AllPagesReader(list.fetchPage, 20).read(new AbortController().signal)).toEqual(expected);
    expect(list.asked).toEqual([1]);
  });

  it('after a failed middle page goes on from the pages missing, without asking again for those read', async () => {
    const list = listOf(45, { failOnce: new Set([2]) });
    const reader = new AllPagesReader(list.fetchPage, 20);
    await expect(reader.read(new AbortController().signal)).rejects.toThrow('page 2 failed');
    const before = list.asked.length;
    expect(await reader.read(new AbortController().signal)).toEqual(numbers(45));
    const again = list.asked.slice(before);
    expect(again).toContain(2);
    expect(again).not.toContain(1);
    // Page 3 was asked for alongside page 2; read then, it is not asked for again.
    expect(list.asked.filter((page) => page === 3)).toHaveLength(1);
  });

  it('a failed first page is asked for again by the next read', async () => {
    const list = listOf(30, { failOnce: new Set([1]) });
    const reader = new AllPagesReader(list.fetchPage, 20);
    await expect(reader.read(new AbortController().signal)).rejects.toThrow('page 1 failed');
    expect(await reader.read(new AbortController().signal)).toEqual(numbers(30));
    // A failed first page leaves the total unknown, so the next read starts at page 1 again; 30
    // items then need page 2.
    expect(list.asked).toEqual([1, 1, 2]);
  });

  it('stops on abort and asks for nothing more', async () => {
    const list = listOf(200);
    // The callback may name `controller` before its declaration because it first runs inside
    // `read`, when the constant is set.
    const reader = new AllPagesReader(list.fetchPage, 20, () => controller.abort());
    const controller = new AbortController();
    await expect(reader.read(controller.signal)).rejects.toThrow();
    // Page 1 told its progress and the read was cancelled: the first round of three pages ends there.
    expect(list.asked.length).toBeLessThanOrEqual(4);
  });
});
