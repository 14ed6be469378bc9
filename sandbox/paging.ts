export const DEFAULT_PER_PAGE = 20;

export interface Paged<T> {
  items: T[];
  total: number;
  page: number;
  per_page: number;
}

/** `page` and `perPage` are the query texts, already checked to be positive integers. */
export function pageOf<T>(all: readonly T[], page: string | undefined, perPage: string | undefined): Paged<T> {
  const pageNumber = page === undefined ? 1 : Number(page);
  const size = perPage === undefined ? DEFAULT_PER_PAGE : Number(perPage);
  const start = (pageNumber - 1) * size;
  return { items: all.slice(start, start + size), total: all.length, page: pageNumber, per_page: size };
}
