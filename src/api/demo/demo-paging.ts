import type { JsonObject } from '../json';

const DEMO_PAGE_SIZE = 20;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** One page of 20 out of `entries`; pages before the first clamp to it. */
export function demoPage(entries: JsonObject[], page: number): JsonObject {
  const n = entries.length;
  const start = clamp((page - 1) * DEMO_PAGE_SIZE, 0, n);
  const end = clamp(start + DEMO_PAGE_SIZE, 0, n);
  return { items: entries.slice(start, end), total: n, page, per_page: DEMO_PAGE_SIZE };
}
