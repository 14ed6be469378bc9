// Only the Lighthouse rows: `node scripts/bench/lighthouse.mjs [dist] [runs]` audits the start page of a
// production build (default dist, three runs) and prints each run's score, FCP, LCP, SI, TBT and LCP element.
// With BENCH_LHR_DIR set, it also writes each run's full report there.
import { lighthouseRun } from './lighthouse-run.mjs';
import { startPreview } from './preview-server.mjs';

const [dist = 'dist', runs = '3'] = process.argv.slice(2);
const server = await startPreview(dist);
try {
  for (let i = 0; i < Number(runs); i++) {
    const r = await lighthouseRun(server.url, process.env.BENCH_LHR_DIR);
    const ms = (v) => (v === null ? '–' : `${Math.round(v)} ms`);
    console.log(
      `${dist} run ${i + 1}: score ${r.score}, FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, SI ${ms(r.si)}, TBT ${ms(r.tbt)}, LCP element ${r.lcpElement ?? '–'}${r.error === null ? '' : `, error ${r.error}`}`,
    );
  }
} finally {
  server.stop();
}
