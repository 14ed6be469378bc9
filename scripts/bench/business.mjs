// The business screens' rows of the benchmark on their own (page pushes, the
// long lists), without the rest of `npm run bench`.
// Usage: VITE_BACKEND_ORIGIN=http://127.0.0.1:8787 npm run build && node scripts/bench/business.mjs
// BENCH_SAMPLES (default 10), BENCH_CPU_THROTTLE (4, or 12, or "4,12"), BENCH_DIST (dist), and
// the list settings of ./business-bench.mjs.
import { businessSuite } from './business-bench.mjs';
import { runBench } from './run-bench.mjs';

await runBench([businessSuite]);
