/**
 * The layout check run inside the page: it reads the DOM's geometry (never
 * pixels) and lists every text that overflows its box, every text cut off
 * without the ellipsis or line clamp its box asks for, every text or
 * control drawn over another one, and every control whose touch target is
 * smaller than 48 × 48 px.
 *
 * `findLayoutFaults` is handed to `page.evaluate`, so it must stay
 * self-contained: everything it uses is declared inside it.
 */

export type LayoutFaultKind = 'overflow' | 'cut' | 'overlap' | 'target';

export interface LayoutFault {
  readonly kind: LayoutFaultKind;
  /** The element at fault, as a short path of tags and local class names. */
  readonly where: string;
  /** The start of its text. */
  readonly text: string;
  /** What was measured. */
  readonly detail: string;
}

/**
 * Elements inside `selector` are allowed the listed faults (an overlap if
 * either side matches). `scroll` marks a box that clips what is reached
 * another way (a sheet's content below its resting height): it counts as a
 * scrolling box. `target` on the element a tap lands on instead marks a
 * place where two touch targets would otherwise overlap.
 */
export interface LayoutAllowance {
  readonly selector: string;
  readonly kinds: readonly (LayoutFaultKind | 'scroll')[];
  readonly reason: string;
}

export function findLayoutFaults(allowances: readonly LayoutAllowance[]): LayoutFault[] {
  /** Sub-pixel layout and rounding: a px of slack on every comparison. */
  const SLACK = 1;

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }

  const faults: LayoutFault[] = [];
  const styleCache = new Map<Element, CSSStyleDeclaration>();
  const style = (element: Element): CSSStyleDeclaration => {
    let found = styleCache.get(element);
    if (found === undefined) {
      found = getComputedStyle(element);
      styleCache.set(element, found);
    }
    return found;
  };

  const allowed = (element: Element, kind: LayoutFaultKind | 'scroll'): boolean =>
    allowances.some((allowance) => allowance.kinds.includes(kind) && element.closest(allowance.selector) !== null);

  /** "div.card > h2.title", with the local names of the build's scoped class names. */
  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let node: Element | null = element; node !== null && parts.length < 3; node = node.parentElement) {
      if (node === document.body) break;
      const classes = [...node.classList].map((name) => /^_([A-Za-z0-9-]+?)_[a-z0-9]{5}_\d+$/.exec(name)?.[1] ?? name);
      parts.unshift([node.tagName.toLowerCase(), ...classes.slice(0, 2)].join('.'));
    }
    return parts.join(' > ');
  };
  const snippet = (element: Element): string => (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);

  const visible = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  /** The padding box: what an element clips its content to. */
  const paddingBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    // An element without a layout box of its own (inline) reports 0 client sizes: use its border box.
    if (element.clientWidth === 0 && element.clientHeight === 0) return rect;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };

  const intersect = (a: Box, b: Box): Box | null => {
    const box = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return box.right - box.left > SLACK && box.bottom - box.top > SLACK ? box : null;
  };

  const isInline = (element: Element): boolean => {
    const display = style(element).display;
    return display === 'inline' || display === 'contents';
  };

  const clips = (value: string): boolean => value !== 'visible';
  const scrolls = (value: string): boolean => value === 'auto' || value === 'scroll';

  /** A text kept for screen readers alone: a 1-px clipped box, or a clip path that leaves nothing. */
  const hiddenCache = new Map<Element, boolean>();
  const screenReaderOnly = (element: Element | null): boolean => {
    if (element === null) return false;
    const cached = hiddenCache.get(element);
    if (cached !== undefined) return cached;
    const s = style(element);
    const hidden =
      s.clipPath.startsWith('inset(50%') ||
      (clips(s.overflowX) && element.clientWidth <= 1 && element.clientHeight <= 1 && !isInline(element)) ||
      screenReaderOnly(element.parentElement);
    hiddenCache.set(element, hidden);
    return hidden;
  };

  /** What an open modal covers is not looked at: the check covers the topmost one alone. */
  const modals = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(visible);
  const scope: Element = modals.at(-1) ?? document.body;

  // ---- Texts: each element with text of its own, its text's boxes. ----
  const textRects = new Map<Element, DOMRect[]>();
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent === null || (node.nodeValue ?? '').trim() === '') continue;
    if (parent.closest('script, style, noscript, template, title') !== null || screenReaderOnly(parent)) continue;
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length === 0) continue;
    textRects.set(parent, [...(textRects.get(parent) ?? []), ...rects]);
  }

  /**
   * A text's box reaches the font's full ascent and descent, past what its
   * letters draw: keep it to its line, or to the font size when the line is
   * set tighter than that (the letters still draw an em), so that tight lines
   * do not count but letters too big for their line do.
   */
  const lineBoxes = (element: Element, rects: readonly DOMRect[]): Box[] => {
    const s = style(element);
    const lineHeight = Number.parseFloat(s.lineHeight);
    const drawn = Math.max(Number.isFinite(lineHeight) ? lineHeight : 0, Number.parseFloat(s.fontSize));
    return rects.map((rect) => {
      const trim = drawn < rect.height ? (rect.height - drawn) / 2 : 0;
      return { left: rect.left, right: rect.right, top: rect.top + trim, bottom: rect.bottom - trim };
    });
  };

  for (const [element, glyphs] of textRects) {
    if (!visible(element)) continue;
    const rects = lineBoxes(element, glyphs);
    const text: Box = {
      left: Math.min(...rects.map((rect) => rect.left)),
      top: Math.min(...rects.map((rect) => rect.top)),
      right: Math.max(...rects.map((rect) => rect.right)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
    };
    // The block that lays the text out.
    let box: Element = element;
    while (isInline(box) && box.parentElement !== null) box = box.parentElement;

    for (const axis of ['x', 'y'] as const) {
      for (let ancestor: Element | null = box; ancestor !== null; ancestor = ancestor.parentElement) {
        if (ancestor === document.documentElement) break;
        if (isInline(ancestor)) continue;
        const overflow = axis === 'x' ? style(ancestor).overflowX : style(ancestor).overflowY;
        // Text out of view in a scrolling box is reached by scrolling.
        if (scrolls(overflow) || (clips(overflow) && allowed(ancestor, 'scroll'))) break;
        const bounds = paddingBox(ancestor);
        const past =
          axis === 'x'
            ? Math.max(bounds.left - text.left, text.right - bounds.right)
            : Math.max(bounds.top - text.top, text.bottom - bounds.bottom);
        if (past <= SLACK) {
          if (clips(overflow)) break;
          continue;
        }
        const size = `${Math.round(past)}px ${axis === 'x' ? 'wider' : 'taller'} than ${describe(ancestor)}`;
        if (!clips(overflow)) {
          if (ancestor === box && !allowed(element, 'overflow')) {
            faults.push({ kind: 'overflow', where: describe(element), text: snippet(element), detail: size });
          }
          if (ancestor === box) break;
          continue;
        }
        const boxStyle = style(box);
        const ellipsis = axis === 'x' && ancestor === box && boxStyle.textOverflow === 'ellipsis';
        const clamped = axis === 'y' && boxStyle.webkitLineClamp !== 'none' && boxStyle.webkitLineClamp !== '';
        if (!ellipsis && !clamped && !allowed(element, 'cut')) {
          faults.push({ kind: 'cut', where: describe(element), text: snippet(element), detail: `cut: ${size}` });
        }
        break;
      }
    }
  }

  // ---- Fields: a value (or the hint of an empty field) wider than the field shows only in part. ----
  const measure = document.createElement('canvas').getContext('2d');
  for (const field of scope.querySelectorAll('input')) {
    if (measure === null || !visible(field) || screenReaderOnly(field)) continue;
    if (!['text', 'tel', 'number', 'email', 'search'].includes(field.type)) continue;
    const s = style(field);
    const shown = field.value === '' ? field.placeholder : field.value;
    if (shown === '' || s.textOverflow === 'ellipsis') continue;
    measure.font = s.font;
    measure.letterSpacing = s.letterSpacing === 'normal' ? '0px' : s.letterSpacing;
    const width = measure.measureText(shown).width;
    const room = field.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
    if (width > room + SLACK && !allowed(field, 'cut')) {
      faults.push({
        kind: 'cut',
        where: describe(field),
        text: shown.slice(0, 60),
        detail: `cut: ${Math.round(width)}px of text in a field ${Math.round(room)}px wide`,
      });
    }
  }

  // ---- Overlaps: what each text and control draws, cut to the boxes that clip it. ----
  const clipCache = new Map<Element, Box | null>();
  /** The part of the window an element's content can show in, or null when none. */
  const visibleArea = (element: Element | null): Box | null => {
    if (element === null || element === document.documentElement) {
      return { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    }
    const cached = clipCache.get(element);
    if (cached !== undefined) return cached;
    const outer = visibleArea(element.parentElement);
    let area = outer;
    if (outer !== null && !isInline(element)) {
      const s = style(element);
      if (clips(s.overflowX) || clips(s.overflowY)) {
        const own = paddingBox(element);
        area = intersect(outer, {
          left: clips(s.overflowX) ? own.left : outer.left,
          right: clips(s.overflowX) ? own.right : outer.right,
          top: clips(s.overflowY) ? own.top : outer.top,
          bottom: clips(s.overflowY) ? own.bottom : outer.bottom,
        });
      }
    }
    clipCache.set(element, area);
    return area;
  };

  interface Ink {
    readonly element: Element;
    readonly box: Box;
  }
  const inks: Ink[] = [];
  const addInk = (element: Element, rect: Box) => {
    const area = visibleArea(element);
    const box = area === null ? null : intersect(area, rect);
    if (box !== null) inks.push({ element, box });
  };
  for (const [element, rects] of textRects) {
    if (!visible(element)) continue;
    for (const box of lineBoxes(element, rects)) addInk(element, box);
  }
  for (const element of scope.querySelectorAll('svg, [role="switch"], [role="checkbox"]')) {
    if (element.parentElement?.closest('svg') != null || !visible(element) || screenReaderOnly(element)) continue;
    addInk(element, element.getBoundingClientRect());
  }

  const reported = new Set<string>();
  inks.sort((a, b) => a.box.top - b.box.top);
  for (let i = 0; i < inks.length; i += 1) {
    const a = inks[i]!;
    for (let j = i + 1; j < inks.length; j += 1) {
      const b = inks[j]!;
      if (b.box.top >= a.box.bottom - SLACK) break;
      if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const common = intersect(a.box, b.box);
      if (common === null) continue;
      if (allowed(a.element, 'overlap') || allowed(b.element, 'overlap')) continue;
      const key = `${describe(a.element)}|${describe(b.element)}`;
      if (reported.has(key)) continue;
      reported.add(key);
      faults.push({
        kind: 'overlap',
        where: describe(a.element),
        text: snippet(a.element),
        detail: `${Math.round(common.right - common.left)}×${Math.round(common.bottom - common.top)}px over ${describe(b.element)} "${snippet(b.element)}"`,
      });
    }
  }
  // ---- Touch targets: a tap anywhere in the 48 × 48 square around a control's centre reaches it. ----
  const TARGET = 48;
  const controls = scope.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"], [role="menuitem"], [role="option"]',
  );
  /** Whether `point` is reached by scrolling `element`'s clipping boxes rather than cut off by one (null: not clipped). */
  const clippedAt = (element: Element, x: number, y: number): 'scroll' | 'cut' | null => {
    for (let ancestor = element.parentElement; ancestor !== null; ancestor = ancestor.parentElement) {
      if (ancestor === document.documentElement || isInline(ancestor)) continue;
      const s = style(ancestor);
      const own = paddingBox(ancestor);
      const outX = clips(s.overflowX) && (x < own.left || x > own.right);
      const outY = clips(s.overflowY) && (y < own.top || y > own.bottom);
      if (!outX && !outY) continue;
      // Past the end of a box that scrolls that way, the target is reached by scrolling it into view.
      const scrollsX = scrolls(s.overflowX) && ancestor.scrollWidth > ancestor.clientWidth;
      const scrollsY = scrolls(s.overflowY) && ancestor.scrollHeight > ancestor.clientHeight;
      if ((outX && scrollsX) || (outY && scrollsY) || allowed(ancestor, 'scroll')) return 'scroll';
      return 'cut';
    }
    return null;
  };
  for (const control of controls) {
    if (allowed(control, 'target') || !visible(control) || screenReaderOnly(control)) continue;
    if (control.closest('[aria-hidden="true"], [inert]') !== null) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    // A control only partly in view is checked where it is scrolled into view.
    const area = visibleArea(control.parentElement);
    if (
      area === null ||
      rect.left < area.left - SLACK ||
      rect.right > area.right + SLACK ||
      rect.top < area.top - SLACK ||
      rect.bottom > area.bottom + SLACK
    ) {
      continue;
    }
    const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
    // An outlined field's box hands a tap anywhere on it (its suffix, padding and touch target) to its text.
    const box = control.closest('.text-field');
    const reaches = (hit: Element | null): boolean =>
      hit !== null &&
      (control.contains(hit) || labels.some((label) => label.contains(hit)) || (box?.contains(hit) ?? false));
    // A field inside its label or its box is reached anywhere on it: the target is centred on that.
    const frame =
      labels.find((label) => label.contains(control))?.getBoundingClientRect() ?? box?.getBoundingClientRect() ?? rect;
    const x0 = (frame.left + frame.right) / 2;
    const y0 = (frame.top + frame.bottom) / 2;
    // The centre, the middles of the square's sides, and its diagonals as far as a 48-px circle reaches:
    // a round 48-px button passes, a 36-px chip or a 32-px switch without a larger target does not.
    const half = TARGET / 2 - SLACK;
    const diagonal = Math.floor(half / Math.SQRT2);
    const probes = [
      [0, 0],
      [-half, 0],
      [half, 0],
      [0, -half],
      [0, half],
      [-diagonal, -diagonal],
      [diagonal, -diagonal],
      [-diagonal, diagonal],
      [diagonal, diagonal],
    ] as const;
    const misses: string[] = [];
    for (const [dx, dy] of probes) {
      const x = x0 + dx;
      const y = y0 + dy;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const clipped = clippedAt(control, x, y);
      if (clipped === 'scroll') continue;
      const hit = clipped === 'cut' ? null : document.elementFromPoint(x, y);
      if (reaches(hit) || (hit !== null && allowed(hit, 'target'))) continue;
      misses.push(`(${Math.round(dx)}, ${Math.round(dy)}) ${hit === null ? 'cut off' : `on ${describe(hit)}`}`);
    }
    if (misses.length > 0) {
      faults.push({
        kind: 'target',
        where: describe(control),
        text: (control.getAttribute('aria-label') ?? snippet(control)).slice(0, 60),
        detail: `${Math.round(rect.width)}×${Math.round(rect.height)}px, a tap ${misses.join(', ')} misses it`,
      });
    }
  }
  return faults;
}
