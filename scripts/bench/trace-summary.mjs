// What a trace of the renderer says about the main thread, for the profile scripts.

/**
 * Prints the renderer's main-thread events of a trace: its tasks and the CPU
 * they used, the `top` events by self time (style, layout, paint, scripts),
 * the style recalculations over 2 ms, and the layouts (how many objects each
 * laid out, the largest ones), and each task over 16 ms with what took most of it.
 * With `windowMs`, only the events from the press (the pointerdown's dispatch) to that many ms after it.
 * `named(frame)` names a stack frame of the trace: the functions whose calls forced a layout or a style
 * recalculation are then listed, with what they cost (the trace needs the timeline's stack category).
 */
export function summariseTrace(events, { top = 15, windowMs, named } = {}) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => main && e.pid === main.pid && e.tid === main.tid;
  const press = events.find((e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const from = windowMs === undefined || press === undefined ? -Infinity : press.ts;
  const to = Number.isFinite(from) ? from + windowMs * 1000 : Infinity;
  const complete = events
    .filter((e) => e.ph === 'X' && onMain(e) && typeof e.dur === 'number' && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  if (Number.isFinite(from)) console.log(`\n(from the press to ${windowMs} ms after it)`);
  const self = new Map();
  const stack = [];
  const layouts = [];
  const restyled = [];
  // Style and layout a script asked for (reading a size, getAnimations) rather than the frame's own.
  const forced = { Layout: [], UpdateLayoutTree: [] };
  const inScript = () => stack.some((e) => e.name === 'FunctionCall' || e.name === 'v8.callFunction');
  for (const event of complete) {
    while (stack.length > 0 && stack.at(-1).ts + stack.at(-1).dur <= event.ts) stack.pop();
    if (event.name in forced && inScript()) forced[event.name].push(event);
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - event.dur / 1000);
    self.set(event.name, (self.get(event.name) ?? 0) + event.dur / 1000);
    stack.push(event);
    if (event.name === 'Layout') layouts.push(event);
    if (event.name === 'UpdateLayoutTree' && event.dur > 2000)
      restyled.push(`${(event.dur / 1000).toFixed(1)} ms/${event.args?.elementCount ?? '?'} elements`);
  }
  // Thread time (tdur) counts the CPU the main thread used, which other loads on the machine change less than wall time.
  const tasks = complete.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const cpu = tasks.reduce((sum, e) => sum + (e.tdur ?? 0) / 1000, 0);
  console.log(
    `\nmain thread: ${tasks.length} tasks, ${cpu.toFixed(0)} ms of CPU; ${tasks.filter((e) => e.dur >= 50_000).length} tasks of 50 ms or more`,
  );
  // Within a press's window, the tasks over a frame (16 ms), otherwise the long ones (50 ms), each with what took most of its time.
  const listedFrom = Number.isFinite(from) ? 16_000 : 50_000;
  const origin = Number.isFinite(from) ? from : (complete[0]?.ts ?? 0);
  for (const task of tasks.filter((e) => e.dur > listedFrom)) {
    const inside = complete.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const biggest = [...inside].sort((a, b) => b.dur - a.dur).slice(0, 5);
    console.log(
      `long task at +${((task.ts - origin) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(1)} ms: ${biggest.map((e) => `${e.name} ${(e.dur / 1000).toFixed(1)}`).join(', ')}`,
    );
  }
  console.log('main thread, self time by event (ms):');
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`);
  const sum = (list) => list.reduce((total, e) => total + e.dur / 1000, 0).toFixed(1);
  console.log(
    `forced by scripts: ${forced.Layout.length} layouts (${sum(forced.Layout)} ms), ` +
      `${forced.UpdateLayoutTree.length} style recalculations (${sum(forced.UpdateLayoutTree)} ms)`,
  );
  if (named !== undefined) printForcers(forced, named);
  if (restyled.length > 0) console.log(`style recalculations over 2 ms: ${restyled.join(', ')}`);
  if (layouts.length === 0) return;
  const dirty = layouts.reduce((sum, e) => sum + (e.args?.beginData?.dirtyObjects ?? 0), 0);
  const layoutMs = layouts.reduce((sum, e) => sum + e.dur / 1000, 0);
  console.log(
    `per layout: ${(layoutMs / layouts.length).toFixed(1)} ms, ${(dirty / layouts.length).toFixed(0)} objects laid out`,
  );
  const largest = [...layouts].sort((a, b) => b.dur - a.dur).slice(0, 5);
  console.log(
    `layouts: ${layouts.length}, the largest: ${largest
      .map(
        (e) =>
          `${(e.dur / 1000).toFixed(1)} ms (${e.args?.beginData?.dirtyObjects ?? '?'} of ${e.args?.beginData?.totalObjects ?? '?'} objects)`,
      )
      .join(', ')}`,
  );
}

/** The scripts' calls that forced the layouts and style recalculations, by the innermost function of each stack. */
function printForcers(forced, named) {
  const by = new Map();
  for (const [kind, list] of Object.entries(forced))
    for (const event of list) {
      const stack = event.args?.beginData?.stackTrace ?? event.args?.data?.stackTrace ?? [];
      const where = stack.length === 0 ? '(no stack)' : stack.slice(0, 2).map(named).join(' ← ');
      const key = `${kind === 'Layout' ? 'layout' : 'style'}: ${where}`;
      const entry = by.get(key) ?? { count: 0, ms: 0 };
      entry.count += 1;
      entry.ms += event.dur / 1000;
      by.set(key, entry);
    }
  for (const [key, { count, ms }] of [...by].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12))
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${count}×  ${key}`);
}

/**
 * The main thread's `count` tasks that used the most CPU (thread time, which
 * the machine's other load changes less than wall time), each with its
 * longest events inside.
 */
export function busiestTasks(events, count) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && e.dur > 0);
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && typeof e.tdur === 'number');
  return [...tasks]
    .sort((a, b) => b.tdur - a.tdur)
    .slice(0, count)
    .map((task) => {
      const inside = onMain
        .filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
        .sort((a, b) => b.dur - a.dur)
        .slice(0, 6)
        .map((e) => `${e.name} ${(e.dur / 1000).toFixed(1)}`);
      return { cpu: task.tdur / 1000, wall: task.dur / 1000, inside: inside.join(', ') };
    });
}
