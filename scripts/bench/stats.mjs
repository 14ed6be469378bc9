// Small statistics for the benchmark's samples.

export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median with min and max, ignoring samples that could not be taken (null). */
export function summary(samples) {
  const values = samples.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (values.length === 0) return { median: null, min: null, max: null, count: 0 };
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), count: values.length };
}

/** Intervals between consecutive frame timestamps that start inside [from, to). */
export function frameGaps(frames, from, to) {
  const gaps = [];
  for (let i = 1; i < frames.length; i++) {
    const start = frames[i - 1];
    if (start >= from && start < to) gaps.push({ at: start, gap: frames[i] - start });
  }
  return gaps;
}

export function longestGap(frames, from, to) {
  const gaps = frameGaps(frames, from, to);
  return gaps.length === 0 ? null : Math.max(...gaps.map((g) => g.gap));
}
