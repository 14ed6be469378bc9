// Runs in the page before any of the app's scripts (Playwright's addInitScript):
// records every display frame, every pointer press, long frames and long tasks,
// and offers `__bench.until(kind, arg)`, which resolves once a frame shows what
// is waited for, with the time of the press and of that frame's end.
export function pageProbe() {
  const frames = [];
  const tick = (t) => {
    frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  const downs = [];
  addEventListener('pointerdown', (event) => downs.push(event.timeStamp), { capture: true });

  const longFrames = [];
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          scripts: entry.scripts.map((s) => ({
            duration: Math.round(s.duration),
            invoker: s.invoker,
            source: `${s.sourceURL.split('/').pop()}:${s.sourceFunctionName}`,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // An engine without these entries still gives the frame times.
  }

  const accessibleName = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return label;
    const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
  };
  const dialog = (name) =>
    [...document.querySelectorAll('[role="dialog"]')].find(
      (element) => accessibleName(element) === name && element.checkVisibility(),
    ) ?? null;
  // The selected day of a picker is drawn where a finger could press it.
  const selectedDayInView = (name) => {
    const root = dialog(name);
    const day = root?.querySelector('[data-day][data-selected], [data-selected] [data-day]');
    if (!day) return false;
    const box = day.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (day.contains(hit) || hit.contains(day));
  };
  // The first element `selector` matches is drawn and at least partly inside the window.
  const shows = (selector) => {
    const element = document.querySelector(selector);
    if (element?.checkVisibility({ visibilityProperty: true }) !== true) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight
    );
  };
  const conditions = {
    page: (location) => document.querySelector(`[data-location="${location}"]`)?.checkVisibility() === true,
    shows,
    dialog: (name) => dialog(name) !== null,
    dialogGone: (name) => dialog(name) === null,
    selectedDayInView,
  };

  const until = (kind, arg, timeoutMs = 15000) =>
    new Promise((resolve, reject) => {
      const since = performance.now();
      const check = (frame) => {
        if (conditions[kind](arg)) {
          // A task queued in a frame's callbacks runs after that frame is drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const down = downs.find((t) => t >= since) ?? null;
            resolve({ down, frame, drawn: performance.now() });
          };
          channel.port2.postMessage(0);
          return;
        }
        if (performance.now() - since > timeoutMs) reject(new Error(`timed out waiting for ${kind} ${arg}`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  /** Scrolls the first scrolling box inside the dialog to its top over `ms`, one step per frame. */
  const scrollDialogToTop = (name, ms) =>
    new Promise((resolve) => {
      const root = dialog(name);
      const scroller = [...(root?.querySelectorAll('*') ?? [])].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
      );
      if (!scroller) {
        resolve(null);
        return;
      }
      const from = scroller.scrollTop;
      let start = null;
      const step = (t) => {
        start ??= t;
        const progress = Math.min(1, (t - start) / ms);
        scroller.scrollTop = from * (1 - progress);
        if (progress < 1) requestAnimationFrame(step);
        else resolve({ start, end: t, distance: from });
      };
      requestAnimationFrame(step);
    });

  // Armed before a press is sent, so the press cannot come before the wait. `also` waits for more
  // ([kind, arg] each) from the same press: the result's `also` holds their results, in order.
  let armed = null;
  const arm = (kind, arg, also = []) => {
    armed = Promise.all([until(kind, arg), ...also.map(([k, a]) => until(k, a))]).then(([first, ...rest]) => ({
      ...first,
      also: rest,
    }));
    armed.catch(() => {});
  };
  const armedResult = () => armed;

  Object.assign(window, {
    __bench: { frames, downs, longFrames, longTasks, until, arm, armedResult, scrollDialogToTop },
  });
}
