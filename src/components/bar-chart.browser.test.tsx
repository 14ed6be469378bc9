/*
 * Renders the widget in a real browser and measures what is drawn: path boxes, computed colours,
 * focus and tooltip positions. mountChart renders the chart, waits for its measured width and
 * hands back functions that query the DOM afresh, so a test can read the chart again after an
 * event or a new render. The drawing and tooltip tests wait for the browser itself, while the
 * animation tests switch to faked frames once the chart is mounted and step through the 150 ms by
 * hand. Expected pixels follow from a 262 × 172 plot whose axis ends at 1.2 times the largest
 * value.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { applyTheme } from '../test/theme';
import { advanceFrames, fakeClocks } from '../test/timers';
import { BarChartWidget, type BarChartWidgetProps } from './bar-chart';

// A 328-px card (a 360-px screen less its margins): 294 px inside, a plot of 262 × 172.
const CARD_WIDTH = 328;
/**
 * These repeat the numbers of the geometry module instead of importing them, so a changed constant
 * there fails here.
 */
const PLOT_LEFT = 32;
/**
 * The card takes 2 × 16 px of padding and two 1-px borders off its width before the label column
 * is subtracted.
 */
const PLOT_WIDTH = CARD_WIDTH - 2 * 16 - 2 - PLOT_LEFT;
const PLOT_HEIGHT = 172;

const WEEK = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour));

function Chart(props: Partial<BarChartWidgetProps> & { width?: number }) {
  // The width goes to the outer div, not to the widget, which has no such prop and fills its
  // parent.
  const { width = CARD_WIDTH, ...rest } = props;
  return (
    <div style={{ width, padding: '60px 0' }}>
      <BarChartWidget title="Посещения по дням недели" values={[]} labels={WEEK} barWidth={28} {...rest} />
    </div>
  );
}

/** Renders a chart and waits until it has measured its width. */
async function mountChart(props: Partial<BarChartWidgetProps> & { width?: number }) {
  const result = render(<Chart {...props} />);
  // The widget draws no svg while its width is 0, that is until its ResizeObserver first reports.
  // Throwing makes waitFor try again.
  const svg = await waitFor(() => {
    const found = result.container.querySelector('svg');
    if (found === null) throw new Error('chart not drawn yet');
    return found;
  });
  const chart = svg.parentElement!;
  const bars = () => [...svg.querySelectorAll<SVGPathElement>('[data-bar]')];
  // A bar of no height has an empty path, so it is counted as 0 without measuring a box.
  const heights = () => bars().map((bar) => (bar.getAttribute('d') === '' ? 0 : bar.getBBox().height));
  // The tooltip is the one div directly inside the chart, and null stands for a hidden one.
  const tooltip = () => chart.querySelector<HTMLElement>(':scope > div');
  // New props are laid over those of the first mount, not over those of an earlier rerender.
  const rerender = (next: Partial<BarChartWidgetProps>) => result.rerender(<Chart {...props} {...next} />);
  return { svg, chart, bars, heights, tooltip, rerender };
}

/** Each number close to the expected one, to `digits` decimals. */
function expectClose(actual: readonly number[], expected: readonly number[], digits = 4) {
  // Checked first, because the loop below walks only the actual values and would pass over missing
  // ones.
  expect(actual).toHaveLength(expected.length);
  for (const [i, value] of actual.entries()) expect(value).toBeCloseTo(expected[i] ?? Number.NaN, digits);
}

/** The colour the browser computed, as [r, g, b]. */
const rgb = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);

// The colours expected below are those of the dark theme, so it has to be in place before the
// first render.
beforeAll(() => applyTheme('dark'));

describe('BarChartWidget drawing', () => {
  it('draws bars in proportion to max × 1.2, spread evenly, on a 200-px chart in a titled card', async () => {
    const { svg, chart, bars, heights } = await mountChart({ values: [10, 20, 5], labels: ['a', 'b', 'c'] });
    expect(chart.getBoundingClientRect().height).toBe(200);
    expect(svg.getBoundingClientRect().width).toBe(PLOT_LEFT + PLOT_WIDTH);

    // maxY = 24: 172 px stand for 24 visits.
    const expected = [10, 20, 5].map((value) => (PLOT_HEIGHT * value) / 24);
    // The heights are about 71.67, 143.33 and 35.83 px.
    expectClose(heights(), expected);
    const boxes = bars().map((bar) => bar.getBBox());
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(28, 4);
      expect(box.y + box.height).toBeCloseTo(PLOT_HEIGHT, 4);
    }
    // Equal gaps before, between and after the bars.
    const gap = (PLOT_WIDTH - 3 * 28) / 4;
    // The gap is (262 - 84) / 4 = 44.5 px, so the bars start at 44.5, 117 and 189.5.
    expectClose(
      boxes.map((box) => box.x),
      [0, 1, 2].map((i) => gap * (i + 1) + 28 * i),
    );
    expect(rgb(getComputedStyle(bars()[0]!).fill)).toEqual([14, 165, 233]);

    const card = chart.parentElement!;
    const look = getComputedStyle(card);
    expect([look.borderTopLeftRadius, look.paddingTop, look.borderTopWidth]).toEqual(['16px', '16px', '1px']);
    expect([rgb(look.backgroundColor), rgb(look.borderTopColor)]).toEqual([
      [30, 41, 59],
      [45, 55, 72],
    ]);
    const title = screen.getByRole('heading', { name: 'Посещения по дням недели' });
    expect([getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight]).toEqual(['16px', '600']);
    expect(title.getBoundingClientRect().bottom).toBeLessThanOrEqual(chart.getBoundingClientRect().top);
  });

  it('rounds the two top corners of a bar and keeps the bottom ones square', async () => {
    const { bars } = await mountChart({ values: [10, 20, 5] });
    const bar = bars()[1]!;
    // getBBox and isPointInFill both use the path's own coordinates, so no conversion is needed. A
    // point 0.5 px in from both sides is 3.5 × √2 ≈ 4.95 px from the centre of the corner's arc,
    // outside its radius of 4.
    const { x, y, width, height } = bar.getBBox();
    const inFill = (px: number, py: number) => bar.isPointInFill(new DOMPoint(px, py));
    // Just inside each corner: a radius of 4 cuts the top ones away.
    expect([inFill(x + 0.5, y + 0.5), inFill(x + width - 0.5, y + 0.5)]).toEqual([false, false]);
    expect([inFill(x + 0.5, y + height - 0.5), inFill(x + width - 0.5, y + height - 0.5)]).toEqual([true, true]);
    // The rounding ends 4 px from the sides and 4 px below the top.
    expect([inFill(x + 4.5, y + 0.5), inFill(x + 0.5, y + 4.5)]).toEqual([true, true]);
  });

  it('draws a grid line every maxY / 4 in the border colour, labelled at the left except at 0 and the top', async () => {
    const { svg } = await mountChart({ values: [10, 20, 5] });
    const rows = [...svg.querySelectorAll('[data-grid-value]')];
    const lines = rows.map((row) => row.querySelector('line')!);
    // The rows run from the zero line upwards: 0, 6, 12, 18 and 24 visits lie at 172, 129, 86, 43
    // and 0 px, each moved by the half pixel that keeps a 1-px line sharp.
    expect(lines.map((line) => Number(line.getAttribute('y1')))).toEqual([172.5, 129.5, 86.5, 43.5, 0.5]);
    for (const line of lines) {
      expect([line.getAttribute('x1'), line.getAttribute('x2')]).toEqual([
        String(PLOT_LEFT),
        String(PLOT_LEFT + PLOT_WIDTH),
      ]);
      const look = getComputedStyle(line);
      expect([rgb(look.stroke), look.strokeWidth]).toEqual([[45, 55, 72], '1px']);
    }
    expect(rows.map((row) => row.querySelector('text')!.textContent)).toEqual(['', '6', '12', '18', '']);
    // Labels end inside the 32 px on the left, in the small muted label style.
    const six = rows[1]!.querySelector('text')!;
    expect(six.getBBox().x + six.getBBox().width).toBeLessThanOrEqual(PLOT_LEFT);
    const look = getComputedStyle(six);
    expect([look.fontSize, look.fontWeight, rgb(look.fill)]).toEqual(['11px', '500', [100, 116, 139]]);
  });

  // 24 labels exceed the limit of 10, so only every third is drawn; 7 labels are all drawn.
  it.each([
    ['24 hourly', HOURS, 8, ['0', '3', '6', '9', '12', '15', '18', '21']],
    ['7 weekly', WEEK, 28, WEEK],
  ])('labels the %s bars under their centres', async (_name, labels, barWidth, drawn) => {
    const { svg, bars } = await mountChart({ values: labels.map((_, i) => i + 1), labels, barWidth });
    const texts = [...svg.querySelectorAll<SVGTextElement>('[data-bottom-label]')];
    expect(texts.map((text) => text.textContent)).toEqual(drawn);
    for (const text of texts) {
      // The attribute holds the index of the bar, not of the label: the second hourly label
      // belongs to bar 3. Bars and labels share one translated group, so their boxes can be
      // compared directly.
      const bar = bars()[Number(text.dataset.bottomLabel)]!.getBBox();
      const box = text.getBBox();
      expect(box.x + box.width / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
      expect(box.y).toBeGreaterThan(PLOT_HEIGHT);
      expect(box.y + box.height).toBeLessThanOrEqual(200);
    }
  });

  it('draws flat bars and an axis to 10 when every value is 0', async () => {
    const { svg, heights } = await mountChart({ values: Array(24).fill(0), labels: HOURS, barWidth: 8 });
    expect(heights()).toEqual(Array(24).fill(0));
    const labels = [...svg.querySelectorAll('[data-grid-value] text')].map((text) => text.textContent);
    // A quarter of 10 is 2.5, so the lines stand at 2.5, 5 and 7.5 and their labels lose the
    // fraction.
    expect(labels).toEqual(['', '2', '5', '7', '']);
  });

  it('labels the grid with whole steps when there is a single visit', async () => {
    const { svg, heights } = await mountChart({ values: [1, 0, 0, 0, 0, 0, 0] });
    const rows = [...svg.querySelectorAll('[data-grid-value]')];
    // A quarter of 1.2 would be 0.3, so the step is raised to 1. The next line would be at 2,
    // above the axis, which leaves two lines.
    expect(rows.map((row) => row.querySelector('text')!.textContent)).toEqual(['', '1']);
    // The line at 1 visit runs along the top of the one bar (maxY 1.2).
    expect(Number(rows[1]!.querySelector('line')!.getAttribute('y1'))).toBe(Math.round(PLOT_HEIGHT / 6) + 0.5);
    expect(heights()[0]).toBeCloseTo(PLOT_HEIGHT / 1.2, 4);
  });

  // Negative and non-finite values count as 0. Those of 1.7e308 are capped at half the largest
  // double, about 9e307, so the axis top of about 1.08e308 is still finite.
  it.each([
    ['a large negative value', [-1e5, 0, 3, 0, 0, 0, 0]],
    ['the most negative double', [-1e308, 0, 3, 0, 0, 0, 0]],
    ['values whose maximum × 1.2 overflows', Array(7).fill(1.7e308)],
    ['values that are not numbers', [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 2, 0, 0, 0]],
  ])('stays a bounded, finite drawing for %s', async (_name, values) => {
    const { svg, bars } = await mountChart({ values });
    const lines = [...svg.querySelectorAll('[data-grid-value] line')];
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length).toBeLessThanOrEqual(5);
    // All coordinates go into one string, so a single bad number anywhere fails the match.
    const numbers = [
      ...lines.flatMap((line) => [line.getAttribute('y1'), line.getAttribute('y2')]),
      ...bars().map((bar) => bar.getAttribute('d')),
    ].join(' ');
    expect(numbers).not.toMatch(/NaN|Infinity/);
    const texts = [...svg.querySelectorAll('text'), ...screen.getAllByRole('img')].map(
      (node) => `${node.textContent} ${node.getAttribute('aria-label') ?? ''}`,
    );
    // A minus sign or an exponent fails too: negative values must read as 0 and huge ones be
    // written out in digits.
    for (const text of texts) expect(text).not.toMatch(/NaN|Infinity|e\+|-/);
  });

  it('follows the width of its parent', async () => {
    const { svg, bars } = await mountChart({ values: [1, 2, 3, 4, 5, 6, 7] });
    const parent = svg.closest('section')!.parentElement!;
    // Set on the element behind React's back, so only the ResizeObserver can tell the chart about
    // it. Its report comes later, hence the poll.
    parent.style.width = '412px';
    await expect.poll(() => svg.getBoundingClientRect().width).toBe(412 - 34);
    const last = bars().at(-1)!.getBBox();
    // The gap is 150 / 8 = 18.75 px, which puts the right edge of the last bar at 346 - 18.75 =
    // 327.25.
    const gap = (412 - 34 - PLOT_LEFT - 7 * 28) / 8;
    expect(last.x + last.width).toBeCloseTo(412 - 34 - PLOT_LEFT - gap, 5);
  });
});

describe('BarChartWidget tooltip', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [2, '12'],
  ])('a tap on bar %s shows its whole value above it, centred', async (index, text) => {
    const { chart, bars, tooltip } = await mountChart({ values: [0.4, 1.57, 12], labels: ['a', 'b', 'c'] });
    expect(tooltip()).toBeNull();
    // The elements with the img role are the touch strips, which span the full chart height, so
    // even a very low bar can be tapped.
    await userEvent.click(screen.getAllByRole('img')[index]!);
    const bubble = tooltip()!;
    expect(bubble.textContent).toBe(text);
    const bar = bars()[index]!;
    const area = chart.getBoundingClientRect();
    const box = bubble.getBoundingClientRect();
    const barBox = bar.getBBox();
    const barTop = bar.getAttribute('d') === '' ? PLOT_HEIGHT : barBox.y;
    // The bubble is measured in the window and the bar in the plot: subtracting the chart's corner
    // and adding PLOT_LEFT brings both to the same origin. The centre of bar 0 is at 32 + 44.5 +
    // 14 = 90.5 px.
    expect(box.bottom - area.top).toBeCloseTo(barTop - 8, 0);
    expect((box.left + box.right) / 2 - area.left).toBeCloseTo(PLOT_LEFT + barBox.x + barBox.width / 2, 0);
    const look = getComputedStyle(bubble);
    expect([
      look.fontSize,
      look.fontWeight,
      rgb(look.color),
      rgb(look.backgroundColor),
      rgb(look.borderTopColor),
    ]).toEqual(['13px', '600', [255, 255, 255], [30, 41, 59], [45, 55, 72]]);
  });

  it('moves to another bar on a tap there and hides on a tap outside the chart', async () => {
    const { tooltip } = await mountChart({ values: [3, 5, 8] });
    const outside = document.createElement('button');
    outside.textContent = 'outside';
    document.body.append(outside);
    // The button is removed even when an assertion fails, so it cannot stay in the page for later
    // tests.
    try {
      const [first, , third] = screen.getAllByRole('img');
      await userEvent.click(first!);
      expect(tooltip()?.textContent).toBe('3');
      await userEvent.click(third!);
      expect(tooltip()?.textContent).toBe('8');
      await userEvent.click(outside);
      expect(tooltip()).toBeNull();
    } finally {
      outside.remove();
    }
  });

  it('keeps a touch tooltip after the finger lifts and hides it when the page scrolls', async () => {
    const { tooltip } = await mountChart({ values: [3, 5, 8] });
    const column = screen.getAllByRole('img')[1]!;
    const bar = column.getBoundingClientRect();
    const at = { clientX: bar.left + bar.width / 2, clientY: bar.top + 100, pointerType: 'touch', bubbles: true };
    // React derives pointerleave from pointerout and its relatedTarget, so pointerout is what
    // reaches the leave handler. The touch pointer type is what makes that handler keep the
    // tooltip.
    act(() => {
      column.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
      column.dispatchEvent(new PointerEvent('pointerup', at));
      // A lifted finger leaves the element it touched.
      column.dispatchEvent(new PointerEvent('pointerout', { ...at, relatedTarget: document.body }));
    });
    expect(tooltip()?.textContent).toBe('5');

    const scroller = document.createElement('div');
    document.body.append(scroller);
    try {
      // A scroll event on an element does not bubble; the widget hears it because it listens on
      // the document in the capture phase. No bar has focus here, so the exception for keyboard
      // users does not apply.
      act(() => void scroller.dispatchEvent(new Event('scroll')));
      expect(tooltip()).toBeNull();
    } finally {
      scroller.remove();
    }
  });

  it('follows a mouse over the bars and hides when it leaves', async () => {
    const { tooltip } = await mountChart({ values: [3, 5, 8] });
    await userEvent.hover(screen.getAllByRole('img')[2]!);
    expect(tooltip()?.textContent).toBe('8');
    // A point near the corner of the body keeps the mouse off the chart, which starts below the 60
    // px of padding.
    await userEvent.hover(document.body, { position: { x: 5, y: 5 } });
    expect(tooltip()).toBeNull();
  });

  it('names every bar for assistive technology and walks the bars with the arrow keys', async () => {
    const { tooltip } = await mountChart({ values: [3, 5.9, 0, 1, 2, 4, 6], labels: WEEK });
    const bars = screen.getAllByRole('img');
    expect(bars.map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Пн: 3',
      'Вт: 5',
      'Ср: 0',
      'Чт: 1',
      'Пт: 2',
      'Сб: 4',
      'Вс: 6',
    ]);
    // One tab stop for the whole chart.
    expect(bars.filter((bar) => bar.tabIndex === 0)).toHaveLength(1);
    // With no bar active the tab stop is bar 0, and focusing a strip is enough to show its
    // tooltip.
    await userEvent.tab();
    expect(document.activeElement).toBe(bars[0]);
    expect(tooltip()?.textContent).toBe('3');
    // The focus goes from strip to strip, so the blur handler leaves the tooltip up and the tab
    // stop moves along with the active bar.
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(bars[1]);
    expect(tooltip()?.textContent).toBe('5');
    await userEvent.keyboard('{End}');
    expect(tooltip()?.textContent).toBe('6');
    // The other strips have tabIndex -1, so Shift+Tab leaves the chart at once, and a blur towards
    // anything but a strip hides the tooltip.
    await userEvent.tab({ shift: true });
    expect(tooltip()).toBeNull();
  });
});

describe('BarChartWidget change animation', () => {
  // The faked display runs a frame every 16 ms from the moment of the change.
  const FRAME_MS = 16;
  // A bar without a start height counts as 0, matching lerpSpans, which starts new bars flat on
  // the zero line.
  const between = (from: readonly number[], to: readonly number[], t: number) =>
    to.map((end, i) => (from[i] ?? 0) + (end - (from[i] ?? 0)) * t);

  it('moves the bars linearly from the drawn heights and lands exactly on the new ones at 150 ms', async () => {
    const { heights, rerender } = await mountChart({ values: [10, 20, 5] });
    const before = heights();
    // Switched on only after the mount, because mountChart waits for the browser to measure the
    // width.
    fakeClocks('frames');
    // maxY stays 24: the new bars are 20, 10 and 0 visits high.
    rerender({ values: [20, 10, 0] });
    const after = [20, 10, 0].map((value) => (PLOT_HEIGHT * value) / 24);
    // Nothing moves before the first frame.
    expectClose(heights(), before);

    advanceFrames(3);
    // 48 of 150 ms is t = 0.32: the first bar has grown from 71.67 to about 94.6 px.
    expectClose(heights(), between(before, after, (3 * FRAME_MS) / 150));
    // At 144 ms the bars are still on their way…
    advanceFrames(6);
    expectClose(heights(), between(before, after, (9 * FRAME_MS) / 150));
    // At t = 0.96 the first bar is about 140.47 px high, still almost 3 px short of 143.33.
    expect(heights()[0]).not.toBeCloseTo(after[0] ?? 0, 1);
    // …and the first frame after 150 ms puts them on the new heights.
    advanceFrames(1);
    // The tenth frame comes at 160 ms, where t is capped at 1 and the target itself is drawn. That
    // makes the empty bar exactly 0 high.
    expectClose(heights(), after);
    expect(heights()[2]).toBe(0);
    const landed = heights();
    // No frame is requested once t reaches 1, so further frames must change nothing.
    advanceFrames(5);
    expect(heights()).toEqual(landed);
  });

  it('starts a change that arrives mid-way from the bars on screen', async () => {
    const { heights, rerender } = await mountChart({ values: [12, 0] });
    fakeClocks('frames');
    // maxY 14.4: 12 visits are 143.33 px.
    const full = (PLOT_HEIGHT * 12) / 14.4;
    rerender({ values: [0, 12] });
    advanceFrames(5);
    const midway = heights();
    // 80 of 150 ms is t ≈ 0.533, so the bars are about 66.89 and 76.44 px high.
    expectClose(midway, between([full, 0], [0, full], (5 * FRAME_MS) / 150));
    // The new target cancels the pending frame and starts its own 150 ms from the heights last
    // drawn. After 80 ms more the first bar is at 66.89 + 76.44 × 0.533 ≈ 107.66 px.
    rerender({ values: [12, 12] });
    advanceFrames(5);
    expectClose(heights(), between(midway, [full, full], (5 * FRAME_MS) / 150));
    advanceFrames(5);
    expectClose(heights(), [full, full]);
  });

  it('grows new bars from the zero line when the number of values changes', async () => {
    const { bars, heights, rerender } = await mountChart({ values: [6, 6] });
    fakeClocks('frames');
    const full = PLOT_HEIGHT / 1.2;
    rerender({ values: [6, 6, 6] });
    // The third bar is in the DOM before any frame has run: slots follow the new values at once
    // and only the heights are animated.
    expect(bars()).toHaveLength(3);
    advanceFrames(5);
    // The axis top stays 7.2, so the two old bars keep their 143.33 px while the new one has
    // reached about 76.44.
    expectClose(heights(), [full, full, (full * 5 * FRAME_MS) / 150]);
    advanceFrames(5);
    expectClose(heights(), [full, full, full]);
  });
});
