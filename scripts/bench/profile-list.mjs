// Where a long list's time goes: a profile of one end-to-end scroll of 5,000
// loaded rows at the benchmark's 4× slowdown (transactions, payouts), of the
// benchmark's flings through the list (transactions-fling, payouts-fling), of
// the page's start until its first loaded rows are drawn (transactions-load,
// payouts-load), or of one page push as a guest (push-transactions,
// push-payments: the first push of the page).
// Usage: node scripts/bench/profile-list.mjs [transactions|payouts|…-fling|…-load|push-…] [top=25] [js|trace]
// BENCH_ROWS, BENCH_SCROLL_SPEED (px/s) and BENCH_CPU_THROTTLE (4 by default) change the run. See
// profile-run.mjs for the modes and the build profiled (BENCH_DIST).
import { openList } from './list-run.mjs';
import { profileArguments, withProfiledApp } from './profile-run.mjs';
import { openForPush } from './push-run.mjs';

const args = profileArguments('transactions', 'js');
const { scenario: which, throttle } = args;
const rows = Number(process.env.BENCH_ROWS ?? 5000);
const speed = Number(process.env.BENCH_SCROLL_SPEED ?? 12_000);

await withProfiledApp(args, async ({ browser, baseUrl, startProfile, profileDuring }) => {
  const options = { baseUrl, throttle, rows, speed };
  if (which.endsWith('-load')) {
    // From right before the page's start to its first frame with loaded rows: the whole trace.
    let finish;
    const beforeStart = async (page, cdp) => {
      finish = await startProfile(page, cdp);
    };
    const opened = await openList(browser, { ...options, beforeStart }, which.slice(0, -'-load'.length));
    await finish({ text: `${which}: first rows drawn ${Math.round(opened.firstRows)} ms after the start` });
    await opened.context.close();
    return;
  }
  let opened;
  let action;
  if (which.startsWith('push-')) {
    opened = await openForPush(browser, options, which.slice('push-'.length));
    action = async () => {
      const ms = await opened.push();
      return { text: `${which}: first frame after ${Math.round(ms)} ms`, ms };
    };
  } else {
    const fling = which.endsWith('-fling');
    opened = await openList(browser, options, fling ? which.slice(0, -'-fling'.length) : which);
    action = async () => {
      const done = await (fling ? opened.fling() : opened.scroll());
      // A scroll's window is the whole trace.
      return { text: `${which}: ${Math.round(done.distance)} px in ${((done.end - done.start) / 1000).toFixed(1)} s` };
    };
  }
  await profileDuring(opened.page, opened.cdp, action);
  await opened.context.close();
});
