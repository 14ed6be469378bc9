// Small statistics for the benchmark's samples.

export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The 90th percentile by nearest rank: the value 90 % of the samples are at or below. */
export function p90(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(0.9 * sorted.length) - 1];
}

/** Median, 90th percentile, min and max, ignoring samples that could not be taken (null). */
export function summary(samples) {
  const values = samples.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (values.length === 0) return { median: null, p90: null, min: null, max: null, count: 0 };
  return {
    median: median(values),
    p90: p90(values),
    min: Math.min(...values),
    max: Math.max(...values),
    count: values.length,
  };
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

/**
 * The frames not drawn among `gaps` (ms between consecutive frames): headless Chromium draws at 60 a
 * second, so a gap of n intervals stands for n - 1 frames not drawn. Also as a share of the frames due.
 */
export function droppedFrames(gaps) {
  const interval = 1000 / 60;
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
  return { dropped, droppedShare: (100 * dropped) / Math.max(1, dropped + gaps.length) };
}
