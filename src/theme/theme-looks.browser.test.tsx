/*
 * Renders a gallery of components in the browser and compares computed styles with the theme's
 * numbers, which exercises the path from theme object through CSS variables and style sheets to
 * the drawn element. Before each test a new animator is bound to the document element; the suite's
 * own hook then shows a theme and renders the gallery, in that order. The tests look elements up
 * by selector and translate expected ARGB numbers into the browser's colour notation. The
 * variables live as inline styles on the document element and are removed after each test.
 */
import { Switch } from '@base-ui/react/switch';
import { render } from '@testing-library/react';
import { DayPicker } from 'react-day-picker';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../components/button';
import './app-theme.css';
import type { AppColorsExtension } from './app-colors-extension';
import { AppTheme, type AppThemeData, appColorsOf } from './app-theme';
import { argbChannels } from './argb';
import './fonts';
import { ThemeAnimator } from './theme-animation';

/** How the browser reports a colour: rgb(r, g, b), or rgba(…) when not opaque. */
function computedColor(argb: number): string {
  const [alpha, red, green, blue] = argbChannels(argb);
  if (alpha === 255) return `rgb(${red}, ${green}, ${blue})`;
  // The result is compared as text, so spacing and digits must match the browser's. Alpha 31 gives
  // 31 / 255 = 0.1216, written 0.12; alpha 128 gives "0.50", which Number shortens to 0.5. The
  // transparent switch outline becomes rgba(0, 0, 0, 0).
  return `rgba(${red}, ${green}, ${blue}, ${alpha === 0 ? 0 : Number((alpha / 255).toFixed(2))})`;
}

/**
 * Turns a style name into its class suffix: displayLarge gives display-large. Names must start in
 * lower case, or the suffix would begin with a hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Extract keeps only names that are still palette keys, so renaming a slot turns the table rows
 * that use the old name into type errors.
 */
type TextColour = Extract<keyof AppColorsExtension, 'textPrimary' | 'textSecondary' | 'textMuted'>;

/**
 * The type scale the style sheets set (the `text-…` classes): family, size in
 * px at the default root size, weight and colour; Space Grotesk is drawn
 * 0.48 px tighter.
 */
const TYPE_SCALE: readonly (readonly [string, 'Space Grotesk' | 'Manrope', number, number, TextColour])[] = [
  ['displayLarge', 'Space Grotesk', 57, 700, 'textPrimary'],
  ['displayMedium', 'Space Grotesk', 45, 700, 'textPrimary'],
  ['displaySmall', 'Space Grotesk', 36, 700, 'textPrimary'],
  ['headlineLarge', 'Space Grotesk', 32, 700, 'textPrimary'],
  ['headlineMedium', 'Space Grotesk', 28, 700, 'textPrimary'],
  ['headlineSmall', 'Space Grotesk', 24, 700, 'textPrimary'],
  ['titleLarge', 'Space Grotesk', 22, 600, 'textPrimary'],
  ['titleMedium', 'Manrope', 16, 600, 'textPrimary'],
  ['titleSmall', 'Manrope', 14, 600, 'textPrimary'],
  ['bodyLarge', 'Manrope', 16, 400, 'textPrimary'],
  ['bodyMedium', 'Manrope', 14, 400, 'textPrimary'],
  ['bodySmall', 'Manrope', 12, 400, 'textSecondary'],
  ['labelLarge', 'Manrope', 14, 600, 'textPrimary'],
  ['labelMedium', 'Manrope', 12, 500, 'textSecondary'],
  ['labelSmall', 'Manrope', 11, 500, 'textMuted'],
];
/**
 * An absolute length in px that does not scale with the font: the 57 px and the 22 px styles are
 * both expected at -0.48.
 */
const GROTESK_LETTER_SPACING = -0.48;

/** One of every look, as later screens use them. */
function Gallery() {
  // The classes, roles and test ids here are what the selectors in the tests look for, so change
  // both sides together. The calendar is pinned to January 2025 with the 15th selected, which
  // gives a selected day and unselected ones whatever today's date is. The input has no value and
  // no focus, the state from which the floating label test starts.
  return (
    <div
      data-testid="gallery"
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 12,
        padding: 16,
        background: 'var(--theme-page)',
      }}
    >
      <header className="app-bar">
        <h1 className="app-bar-title">Мойки</h1>
      </header>
      {TYPE_SCALE.map(([name]) => (
        <div key={name} className={`text-${kebab(name)}`} data-style={name}>
          Aa Жж {name.replace(/[A-Z].*/, '')}
        </div>
      ))}
      <div data-testid="buttons" style={{ display: 'grid', gap: 12, width: 300 }}>
        <Button className="filled" text="Сохранить" onClick={() => undefined} />
        <Button className="outlined" variant="outlined" text="Отмена" onClick={() => undefined} />
      </div>
      <div>
        <Button className="text" variant="text" text="Подробнее" onClick={() => undefined} />
      </div>
      <div className="text-field" data-testid="field">
        <input className="text-field-input" id="price" placeholder="0" />
        <label className="text-field-label" htmlFor="price">
          Цена за минуту
        </label>
        <fieldset className="text-field-outline" aria-hidden="true">
          <legend>
            <span>Цена за минуту</span>
          </legend>
        </fieldset>
      </div>
      <div className="tab-bar" role="tablist">
        <button type="button" className="tab" role="tab" aria-selected="true">
          <span className="tab-label">Тарифы</span>
        </button>
        <button type="button" className="tab" role="tab" aria-selected="false">
          <span className="tab-label">Акции</span>
        </button>
      </div>
      <div style={{ display: 'flex', gap: 16 }}>
        <Switch.Root className="switch" defaultChecked data-testid="switch-on">
          <Switch.Thumb className="switch-thumb" />
        </Switch.Root>
        <Switch.Root className="switch" data-testid="switch-off">
          <Switch.Thumb className="switch-thumb" />
        </Switch.Root>
      </div>
      <div className="snack-bar" data-testid="snack">
        Ссылка скопирована
      </div>
      <div className="snack-bar snack-bar-danger" data-testid="snack-danger">
        Ошибка сохранения
      </div>
      <div className="snack-bar snack-bar-success" data-testid="snack-success">
        Тарифы сохранены
      </div>
      <div className="snack-bar snack-bar-card" data-testid="snack-card">
        Мойка больше недоступна
      </div>
      <div className="bottom-sheet">
        <span className="bottom-sheet-handle" />
        <p className="text-body-medium" style={{ margin: 16 }}>
          Поддержка
        </p>
      </div>
      <div className="date-picker">
        <div className="date-picker-header text-headline-small" style={{ padding: 16 }}>
          15 янв.
        </div>
        <DayPicker mode="single" month={new Date(2025, 0, 1)} selected={new Date(2025, 0, 15)} />
      </div>
    </div>
  );
}

/**
 * Searches the whole document, not just the gallery, which is why `body` can be looked up too.
 * When several elements match, the first one counts.
 */
function element(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  // The selector serves as the failure message. A missing element throws here, so the cast below
  // is reached only with a real one.
  expect(found, selector).not.toBeNull();
  return found as HTMLElement;
}

/**
 * The returned declaration is live: a property is computed when it is read, not when this is
 * called. Read values only after the state under test has been reached.
 */
const style = (selector: string, pseudo?: string) => getComputedStyle(element(selector), pseudo);

let animator: ThemeAnimator;

beforeEach(() => {
  // A new animator per test is required, not just tidy: it remembers which values it has written
  // and skips equal ones, so a reused one would leave variables unset after the cleanup below. Its
  // first show applies at once in any case; forced reduced motion does the same for a further
  // show, which would otherwise fade over 200 ms.
  animator = new ThemeAnimator(document.documentElement, { reducedMotion: () => true });
});

afterEach(() => {
  // Drops every variable and the colour-scheme property in one step. The data-theme attribute
  // stays until the next show overwrites it.
  document.documentElement.removeAttribute('style');
});

describe.each([
  ['dark', AppTheme.darkThemeData],
  ['light', AppTheme.lightThemeData],
] as [string, AppThemeData][])('the %s looks', (_name, theme) => {
  beforeEach(() => {
    // The outer hook has already run, so the animator exists. Showing the theme before rendering
    // means the gallery's elements mount with their variables in place and do not change colour
    // afterwards.
    animator.show(theme);
    render(<Gallery />);
  });

  it('draw every component in the colours of the theme', () => {
    // Expected colours come from the theme object, not from literals, so this test checks that
    // they arrive on screen and does not judge the values themselves.
    const c = theme.components;
    // A case is a label, a selector, a CSS property, the expected ARGB number and, where the
    // colour sits on generated content, a pseudo-element. The tab indicator is such a case: it is
    // drawn by `::after` of the label.
    const cases: [string, string, string, number, string?][] = [
      ['body', 'body', 'background-color', theme.scaffoldBackgroundColor],
      ['app bar', '.app-bar', 'background-color', c.appBar.backgroundColor],
      ['app bar title', '.app-bar-title', 'color', c.appBar.titleColor],
      ['filled button', 'button.filled', 'background-color', c.filledButton.backgroundColor],
      ['filled label', 'button.filled', 'color', c.filledButton.foregroundColor],
      ['outlined side', 'button.outlined', 'border-top-color', c.outlinedButton.borderColor],
      ['outlined label', 'button.outlined', 'color', c.outlinedButton.foregroundColor],
      ['text button', 'button.text', 'color', c.textButton.foregroundColor],
      ['input fill', '.text-field-outline', 'background-color', c.inputDecoration.fillColor],
      ['input border', '.text-field-outline', 'border-top-color', c.inputDecoration.borderColor],
      ['input label', '.text-field-label', 'color', c.inputDecoration.labelColor],
      ['tab selected', '.tab[aria-selected="true"]', 'color', c.tabBar.labelColor.selected],
      ['tab unselected', '.tab[aria-selected="false"]', 'color', c.tabBar.labelColor.unselected],
      [
        'tab indicator',
        '.tab[aria-selected="true"] .tab-label',
        'background-color',
        c.tabBar.indicatorColor,
        '::after',
      ],
      ['tab divider', '.tab-bar', 'border-bottom-color', c.tabBar.dividerColor],
      ['switch on track', '[data-testid="switch-on"]', 'background-color', c.switch.trackColor.selected],
      ['switch on thumb', '[data-testid="switch-on"] .switch-thumb', 'background-color', c.switch.thumbColor.selected],
      ['switch on outline', '[data-testid="switch-on"]', 'border-top-color', c.switch.trackOutlineColor.selected],
      ['switch off track', '[data-testid="switch-off"]', 'background-color', c.switch.trackColor.unselected],
      [
        'switch off thumb',
        '[data-testid="switch-off"] .switch-thumb',
        'background-color',
        c.switch.thumbColor.unselected,
      ],
      ['switch off outline', '[data-testid="switch-off"]', 'border-top-color', c.switch.trackOutlineColor.unselected],
      ['snack bar', '[data-testid="snack"]', 'background-color', c.snackBar.backgroundColor],
      ['snack bar text', '[data-testid="snack"]', 'color', c.snackBar.textColor],
      ['danger snack bar', '[data-testid="snack-danger"]', 'background-color', theme.extensions[0].danger],
      ['success snack bar', '[data-testid="snack-success"]', 'background-color', theme.extensions[0].success],
      ['card snack bar', '[data-testid="snack-card"]', 'background-color', theme.extensions[0].card],
      ['bottom sheet', '.bottom-sheet', 'background-color', c.bottomSheet.backgroundColor],
      ['bottom sheet outline', '.bottom-sheet', 'border-top-color', c.bottomSheet.borderColor],
      ['drag handle', '.bottom-sheet-handle', 'background-color', c.bottomSheet.dragHandleColor],
      ['date picker', '.date-picker', 'background-color', c.datePicker.backgroundColor],
      ['date picker header', '.date-picker-header', 'background-color', c.datePicker.headerBackgroundColor],
      ['date picker header text', '.date-picker-header', 'color', c.datePicker.headerForegroundColor],
      [
        'unselected day',
        '.rdp-day:not(.rdp-selected) .rdp-day_button',
        'color',
        c.datePicker.dayForegroundColor.unselected,
      ],
      ['selected day', '.rdp-selected .rdp-day_button', 'color', c.datePicker.dayForegroundColor.selected],
      [
        'selected day fill',
        '.rdp-selected .rdp-day_button',
        'background-color',
        c.datePicker.selectedDayBackgroundColor,
      ],
    ];
    const seen = cases.map(([what, selector, property, , pseudo]) => [
      what,
      style(selector, pseudo).getPropertyValue(property),
    ]);
    // Both lists are complete before they are compared, so one failure shows every mismatch, each
    // beside its label.
    expect(seen).toEqual(cases.map(([what, , , color]) => [what, computedColor(color)]));
  });

  it('set the type scale of the style sheets, in the text colours of the palette', () => {
    const palette = appColorsOf(theme);
    for (const [name, family, size, weight, colour] of TYPE_SCALE) {
      const actual = style(`[data-style="${name}"]`);
      // Computed values are brought to the table's form first. The family arrives as a list that
      // may be quoted, so `"Space Grotesk", sans-serif` is cut to Space Grotesk; this compares the
      // declared family, not whether its font file has loaded. Unset letter spacing reads
      // `normal`, which parses to NaN and becomes 0. The name stands on both sides so that a
      // failure tells which style is off.
      expect({
        name,
        family: actual.fontFamily.replace(/["']/g, '').split(',')[0],
        size: actual.fontSize,
        weight: actual.fontWeight,
        color: actual.color,
        letterSpacing: Number.parseFloat(actual.letterSpacing) || 0,
      }).toEqual({
        name,
        family,
        size: `${size}px`,
        weight: String(weight),
        color: computedColor(palette[colour]),
        letterSpacing: family === 'Space Grotesk' ? GROTESK_LETTER_SPACING : 0,
      });
    }
    // The app bar title: Space Grotesk 24, weight 700.
    const title = style('.app-bar-title');
    // Letter spacing is compared as text here, so the constant is formatted to `-0.48px`.
    expect([title.fontSize, title.fontWeight, title.letterSpacing]).toEqual([
      '24px',
      '700',
      `${GROTESK_LETTER_SPACING}px`,
    ]);
  });
});

describe('component geometry', () => {
  // Geometry is measured under the dark theme alone, so the colour literal in the focus test is
  // the one expected under this theme.
  beforeEach(() => {
    animator.show(AppTheme.darkThemeData);
    render(<Gallery />);
  });

  it('stretches filled and outlined buttons to the full width at 48 px, radius 12', () => {
    // Measured instead of repeating the gallery's 300, so the wrapper can be resized freely. Keep
    // it at whole pixels without padding: clientWidth is rounded and includes padding, while the
    // button widths below may be fractional and must match exactly.
    const width = element('[data-testid="buttons"]').clientWidth;
    for (const selector of ['button.filled', 'button.outlined']) {
      const box = element(selector).getBoundingClientRect();
      expect([selector, box.width, box.height]).toEqual([selector, width, 48]);
      expect(style(selector).borderTopLeftRadius).toBe('12px');
    }
  });

  it('floats the label into a gap of the outline and thickens the border on focus', () => {
    const field = element('[data-testid="field"]');
    const label = element('.text-field-label');
    const legend = element('.text-field-outline > legend');
    // Establishes that the gap is closed before focus; otherwise the width check at the end would
    // prove nothing about focus. The bound of 1 leaves room for a fraction of a pixel.
    expect(legend.getBoundingClientRect().width).toBeLessThan(1);
    element('.text-field-input').focus();
    // Jumps the label's transitions to their end so that its resting position is measured without
    // waiting. getAnimations applies pending style changes first, so a transition triggered by the
    // focus is already in the list. An endlessly repeating animation would make finish throw.
    for (const animation of label.getAnimations()) animation.finish();
    const outline = style('.text-field-outline');
    // Only the label's animations were finished. A transition on the outline's border would make
    // this read a value from partway through.
    expect([outline.borderTopWidth, outline.borderTopColor]).toEqual(['2px', computedColor(0xff0ea5e9)]);
    // The label now sits centred on the top edge, within the gap the legend opened.
    const fieldTop = field.getBoundingClientRect().top;
    const labelBox = label.getBoundingClientRect();
    // Compares the label's vertical centre with the field's top edge: a label at 92 with height 16
    // has its centre at 100, which matches a field starting at 100. Up to 2 px either way is
    // accepted.
    expect(Math.abs(labelBox.top + labelBox.height / 2 - fieldTop)).toBeLessThanOrEqual(2);
    // The legend's gap opens at once (it has no transition) and spans the floated label.
    const gap = legend.getBoundingClientRect();
    // The legend carries its own copy of the label text in the gallery. Change both texts
    // together, or the gap may no longer be as wide as the label.
    expect(gap.width).toBeGreaterThanOrEqual(labelBox.width);
    expect(gap.left).toBeLessThanOrEqual(labelBox.left);
  });

  it('draws the tab indicator as wide as the label', () => {
    const label = element('.tab[aria-selected="true"] .tab-label');
    const indicator = getComputedStyle(label, '::after');
    // A pseudo-element has no bounding box to ask for, so its width comes from the computed style.
    // Precision 0 accepts a difference below half a pixel.
    expect(Number.parseFloat(indicator.width)).toBeCloseTo(label.getBoundingClientRect().width, 0);
    // The label must be narrower than its tab, or an indicator spanning the whole tab would
    // satisfy the check above as well. The first `.tab` is the selected one, the parent of this
    // label.
    expect(label.getBoundingClientRect().width).toBeLessThan(element('.tab').getBoundingClientRect().width);
  });

  it('rounds the sheet top at 16 and the snack bar at 12', () => {
    const sheet = style('.bottom-sheet');
    // The bottom values are checked along with the top ones, so a radius or border set on all
    // sides fails here.
    expect([
      sheet.borderTopLeftRadius,
      sheet.borderBottomLeftRadius,
      sheet.borderTopWidth,
      sheet.borderBottomWidth,
    ]).toEqual(['16px', '0px', '1px', '0px']);
    expect(style('[data-testid="snack"]').borderTopLeftRadius).toBe('12px');
  });

  it('sizes the switch thumb by state', () => {
    const on = element('[data-testid="switch-on"] .switch-thumb').getBoundingClientRect();
    const off = element('[data-testid="switch-off"] .switch-thumb').getBoundingClientRect();
    // Both switches mount in their final state and nothing is toggled, so no transition has to
    // finish before measuring. The boxes include CSS transforms, so a scaled thumb counts at its
    // drawn size.
    expect([on.width, off.width]).toEqual([24, 16]);
  });
});
