import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The spacing and the splash's own colours; the splash needs nothing else of the theme.
import '../../theme/tokens.css';
import { renderScreen } from '../../test/render';
import { advance, fakeClocks } from '../../test/timers';
import { DROP_TIP, rippleRings } from './ovra-mark-geometry';
import { MARK_OVERHANG_PX } from './splash-animation';
import { SplashScreen } from './splash-screen';
import { splashValuesAt } from './splash-timeline';

/**
 * The splash in a 360 × 800 page box like the router's, on the dark palette's
 * page colour. Its page has already left the navigation state, so the splash
 * never moves on here.
 */
function mountSplash() {
  const result = renderScreen(<SplashScreen />, { location: '/splash' });
  result.leavePage();
  const canvas = result.container.querySelector('canvas')!;
  const markBox = canvas.parentElement!;
  const title = result.container.querySelector('h1')!;
  const subtitle = result.container.querySelector('p')!;
  const titleBlock = title.parentElement!;
  // The title is drawn in full from the first frame under a patch of the background that fades out.
  const cover = result.container.querySelector<HTMLElement>('[aria-hidden="true"]:not(:has(canvas))')!;
  const titleShown = () => 1 - Number(getComputedStyle(cover).opacity);
  /** The canvas pixel at a point of the mark's 64 × 64 design square. */
  const markPixel = (x: number, y: number) => {
    const unit = canvas.width / 64;
    const top = Math.round(MARK_OVERHANG_PX * devicePixelRatio);
    return [...canvas.getContext('2d')!.getImageData(Math.floor(x * unit), top + Math.floor(y * unit), 1, 1).data];
  };
  return { canvas, markBox, title, subtitle, titleBlock, cover, titleShown, markPixel };
}

const translateY = (el: HTMLElement) => new DOMMatrix(getComputedStyle(el).transform).m42;

beforeEach(() => fakeClocks('timeouts', 'frames'));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SplashScreen in a browser', () => {
  it('centres the 148 px mark and the title block as one column', () => {
    const { canvas, markBox, title, subtitle, titleBlock } = mountSplash();
    const mark = markBox.getBoundingClientRect();
    expect([mark.width, mark.height]).toEqual([148, 148]);
    expect(mark.left + mark.width / 2).toBeCloseTo(180, 0);
    // The canvas spans the square's width at device resolution, and reaches
    // above it for the falling drop and below it for the widest ripple rings.
    const area = canvas.getBoundingClientRect();
    const unit = 148 / 64;
    expect([area.left, area.width]).toEqual([mark.left, 148]);
    expect(area.top).toBeLessThan(mark.top - 34 * unit);
    const ringReach = Math.max(
      ...[0.8, 0.9, 0.99].flatMap((ripple) =>
        rippleRings(ripple).map((ring) => DROP_TIP.y + ring.height / 2 + ring.strokeWidth / 2),
      ),
    );
    expect(ringReach).toBeGreaterThan(64);
    expect(area.bottom).toBeGreaterThanOrEqual(mark.top + ringReach * unit);
    expect(canvas.width).toBe(Math.round(148 * devicePixelRatio));
    expect(canvas.height).toBe(Math.round(area.height * devicePixelRatio));

    // Layout without the entry shift of the title block.
    titleBlock.style.transform = 'none';
    const block = titleBlock.getBoundingClientRect();
    expect(block.top - mark.bottom).toBeCloseTo(20, 0);
    expect(subtitle.getBoundingClientRect().top - title.getBoundingClientRect().bottom).toBeCloseTo(6, 0);
    expect(block.left + block.width / 2).toBeCloseTo(180, 0);
    // The column as a whole sits in the middle of the 800 px height.
    expect(mark.top - 0).toBeCloseTo(800 - block.bottom, 0);
  });

  it('keeps its own light look whatever the page colour', () => {
    const { title, subtitle } = mountSplash();
    const t = getComputedStyle(title);
    const s = getComputedStyle(subtitle);
    expect([t.fontSize, t.fontWeight, t.letterSpacing, t.color]).toEqual(['30px', '700', '0.6px', 'rgb(15, 23, 42)']);
    expect([s.fontSize, s.letterSpacing, s.color]).toEqual(['14px', '0.5px', 'rgb(100, 116, 139)']);
    expect(getComputedStyle(title.closest('div')!.parentElement!.previousElementSibling!).backgroundImage).toMatch(
      /radial-gradient\(.*rgb\(255, 255, 255\).*rgb\(215, 231, 244\)/,
    );
  });

  it('covers the title and the 14 px it rises with the very part of the background that lies there', () => {
    const { titleBlock, cover } = mountSplash();
    const screenBox = cover.parentElement!.getBoundingClientRect();
    const coverBox = cover.getBoundingClientRect();
    titleBlock.style.transform = 'none';
    const block = titleBlock.getBoundingClientRect();
    expect(coverBox.left).toBeLessThanOrEqual(block.left - 4);
    expect(coverBox.right).toBeGreaterThanOrEqual(block.right + 4);
    expect(coverBox.top).toBeLessThanOrEqual(block.top - 4);
    expect(coverBox.bottom).toBeGreaterThanOrEqual(block.bottom + 14 + 4);
    // The background's gradient, over a box of the screen's size, shifted back to the screen's corner.
    const look = getComputedStyle(cover);
    const background = getComputedStyle(cover.parentElement!.firstElementChild!);
    expect(look.backgroundImage).toBe(background.backgroundImage);
    expect(look.backgroundSize).toBe(`${screenBox.width}px ${screenBox.height}px`);
    expect(look.backgroundPosition).toBe(`${screenBox.left - coverBox.left}px ${screenBox.top - coverBox.top}px`);
  });

  it('fades the title in while it rises, and draws the mark frame by frame', () => {
    const { titleBlock, titleShown, markPixel } = mountSplash();
    // The text itself is painted at once (the largest content of the first frame), the cover hides it.
    expect(Number(getComputedStyle(titleBlock).opacity)).toBe(1);
    expect(titleShown()).toBe(0);
    expect(translateY(titleBlock)).toBeCloseTo(14, 5);
    // Nothing of the mark is visible before the drop has begun to show.
    expect(markPixel(32, 50)[3]).toBe(0);

    // At 300 ms the drop is still 15 units up: its top shows above the square.
    advance(300);
    expect(markPixel(32, 6.5 - 34 * (1 - splashValuesAt(300).drop) + 2)[3]).toBeGreaterThan(0);

    advance(1240);
    // Halfway through the title's interval, as of the last display frame (at most one frame ago).
    const opacity = titleShown();
    expect(opacity).toBeGreaterThan(splashValuesAt(1540 - 17).text);
    expect(opacity).toBeLessThanOrEqual(splashValuesAt(1540).text);
    expect(translateY(titleBlock)).toBeCloseTo(14 * (1 - opacity), 3);
    expect(markPixel(32, 50)).toEqual([14, 165, 233, 255]);

    advance(700);
    expect(titleShown()).toBe(1);
    expect(translateY(titleBlock)).toBe(0);
    expect(markPixel(32, 28.25)[3]).toBe(0); // the star hole
    expect(markPixel(13.5, 11.5)[3]).toBe(0); // no twinkle left
  });

  it('shows the final frame at once when the system asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      media: query,
    }));
    const { titleBlock, titleShown, markPixel } = mountSplash();
    expect(titleShown()).toBe(1);
    expect(translateY(titleBlock)).toBe(0);
    expect(markPixel(32, 50)).toEqual([14, 165, 233, 255]);
    expect(markPixel(32, 28.25)[3]).toBe(0);
  });
});
