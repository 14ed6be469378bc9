/*
 * Checks the empty-state block in two layers: the exact geometry and type of the plain block, then
 * the no-washes block, whose wording depends on an access flag. Each of the latter tests builds
 * its own `WashAccessProvider` around a load function it controls, so it decides whether the
 * answer comes at once, later, never or as a failure. The flag can also be handed to the provider
 * before the render, which is how the known states are set up without a request.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import CarWashOutlined from '~icons/material-symbols/local-car-wash-outline';
import { readBusinessInfo } from '../api/models/business';
import { deferredAnswer } from '../test/deferred';
import '../theme/app-theme.css';
import '../theme/fonts';
import { WashAccessProvider } from '../state/wash-access-provider';
import { renderWithApp } from '../test/render';
import { EmptyState, NoWashesEmptyState } from './empty-state';
import { modalSheets } from './sheet-controller';

// Not returned: a returned act() result, once awaited, reopens React's act
// queue while the sheet's exit ends, and React warns that act() is not set up.
afterEach(() => {
  // The sheet controller is shared by the tests here, so a sheet left open by one is dismissed
  // before the next begins.
  act(() => modalSheets.dismissAll());
});

/** A business-information answer the test hands over when it chooses. */
const deferredInfo = () => deferredAnswer(readBusinessInfo);

const box = (el: Element) => el.getBoundingClientRect();

describe('EmptyState', () => {
  it('stacks badge, title and message with the fixed sizes and gaps, centred in its space', () => {
    // A space of fixed size gives the centring checks known numbers: 360 wide puts the middle at
    // 180.
    renderWithApp(
      <div data-testid="space" style={{ display: 'flex', flexDirection: 'column', width: 360, height: 600 }}>
        <EmptyState icon={CarWashOutlined} title="Моек пока нет" message="Ни одной мойки ещё не добавлено." />
      </div>,
    );
    const space = box(screen.getByTestId('space'));
    const title = screen.getByRole('heading', { name: 'Моек пока нет' });
    const message = screen.getByText('Ни одной мойки ещё не добавлено.');
    // The badge has no role or text to be found by, so it is reached as the element just before
    // the title; a wrapper or another element between them would break this lookup.
    const badge = title.previousElementSibling as HTMLElement;
    const icon = badge.querySelector('svg')!;

    expect([box(badge).width, box(badge).height]).toEqual([64, 64]);
    expect(getComputedStyle(badge).borderRadius).toBe('16px');
    expect([box(icon).width, box(icon).height]).toEqual([28, 28]);
    // Dark palette: the badge is primary at about 10 % (the tint), the glyph full primary.
    expect(getComputedStyle(badge).backgroundColor).toMatch(/^rgba\(14, 165, 233, 0\.1\d*\)$/);
    expect(getComputedStyle(icon).color).toBe('rgb(14, 165, 233)');

    // With precision 0 the gap may differ by less than half a pixel, which leaves room for
    // fractional text heights.
    expect(box(title).top - box(badge).bottom).toBeCloseTo(20, 0);
    expect(box(message).top - box(title).bottom).toBeCloseTo(8, 0);
    const titleStyle = getComputedStyle(title);
    // The letter spacing is -0.03 of the font size: 18 × -0.03 = -0.54 px.
    expect([titleStyle.fontSize, titleStyle.fontWeight, titleStyle.letterSpacing]).toEqual(['18px', '600', '-0.54px']);
    // Browsers may or may not quote a family name, and fallbacks follow it, so just the start of
    // the list is matched.
    expect(titleStyle.fontFamily).toMatch(/^"?Space Grotesk/);
    const messageStyle = getComputedStyle(message);
    expect([messageStyle.fontSize, messageStyle.lineHeight]).toEqual(['14px', '21px']);
    expect(messageStyle.fontFamily).toMatch(/^"?Manrope/);

    // The column is only as tall as its content and sits in the middle both ways.
    const top = box(badge).top - space.top;
    const bottom = space.bottom - box(message).bottom;
    // Equal gaps alone would also pass for a column stretched over the whole space, with 0 above
    // and below; the minimum rules that out.
    expect(top).toBeGreaterThan(100);
    expect(top).toBeCloseTo(bottom, 0);
    for (const el of [badge, title, message]) {
      expect(box(el).left + box(el).width / 2).toBeCloseTo(space.left + 180, 0);
    }
  });
});

describe('NoWashesEmptyState', () => {
  // The third row passes a value that is not a boolean: it must count as neither answer and give
  // the undetermined wording.
  it.each([
    [true, 'Доступ к мойкам не выдан', 'Администратор OVRA ещё не выдал вам доступ ни к одной мойке.'],
    [false, 'Моек пока нет', 'Ни одной мойки ещё не добавлено.'],
    ['yes', 'Нет доступных моек', 'Мойки ещё не добавлены или вам не выдан доступ ни к одной из них.'],
  ] as const)('with "washes_restricted" %s shows its pair once the load ends', async (flag, title, message) => {
    const load = vi.fn(() => Promise.resolve(readBusinessInfo({ washes_restricted: flag })));
    renderWithApp(<NoWashesEmptyState access={new WashAccessProvider(load)} />);
    // The first two rows have to wait for the loaded flag to change the heading. In the 'yes' row
    // the expected heading is the one shown from the start, so it is found at once.
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Доступ к мойкам выдаёт администратор OVRA через службу поддержки'],
    [false, 'Подключение мойки доступно только через службу поддержки'],
    [null, 'Подключение моек и доступ к ним доступны только через службу поддержки'],
  ] as const)('with the flag %s, its button opens the support sheet saying %j', async (flag, said) => {
    // This load never settles, so in the null row the flag stays undetermined for the whole test;
    // the other rows set it by hand before the render.
    const access = new WashAccessProvider(() => new Promise(() => undefined));
    if (flag !== null) access.updateFromBusinessInfo(readBusinessInfo({ washes_restricted: flag }));
    renderWithApp(<NoWashesEmptyState access={access} />, { sheets: true });
    // The message differs from row to row, so it is found by its place after the heading rather
    // than by its text.
    const message = screen.getByRole('heading').nextElementSibling!;
    const button = screen.getByRole('button', { name: 'Написать в поддержку' });
    // Under the message, centred like it.
    expect(box(button).top).toBeGreaterThan(box(message).bottom);
    expect(box(button).left + box(button).width / 2).toBeCloseTo(box(message).left + box(message).width / 2, 0);
    await userEvent.click(button);
    const sheet = await screen.findByRole('dialog', { name: 'Только через поддержку' });
    // The sheet's text also holds its title and whatever else it shows, so the sentence is looked
    // for inside it.
    expect(sheet.textContent).toContain(said);
  });

  it('shows the undetermined pair first and switches by itself when the flag arrives', async () => {
    const info = deferredInfo();
    const access = new WashAccessProvider(() => info.promise);
    renderWithApp(<NoWashesEmptyState access={access} />, { lang: 'en' });
    // Read without waiting, while the answer is still held back: the block must show something
    // sensible before the load ends.
    expect(screen.getByRole('heading', { name: 'No washes available' })).toBeTruthy();
    info.resolve({ washes_restricted: false });
    expect(await screen.findByRole('heading', { name: 'No washes yet' })).toBeTruthy();
  });

  it('keeps the undetermined pair without any error when the load fails', async () => {
    const info = deferredInfo();
    const access = new WashAccessProvider(() => info.promise);
    renderWithApp(<NoWashesEmptyState access={access} />);
    info.reject(new TypeError('Failed to fetch'));
    // Waiting here lets the failure be dealt with before the checks. The call itself has to
    // resolve although the load was rejected; a rejection would fail the test at this line.
    await access.ensureLoaded();
    expect(screen.getByRole('heading', { name: 'Нет доступных моек' })).toBeTruthy();
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
  });

  it('makes no request when the flag is already known', () => {
    const load = vi.fn(() => Promise.resolve(readBusinessInfo({})));
    const access = new WashAccessProvider(load);
    // The flag must arrive before the render, because showing the block with an unknown flag
    // starts the load.
    access.updateFromBusinessInfo(readBusinessInfo({ washes_restricted: true }));
    renderWithApp(<NoWashesEmptyState access={access} />);
    expect(screen.getByRole('heading', { name: 'Доступ к мойкам не выдан' })).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('two blocks shown together share one business-info request', async () => {
    const info = deferredInfo();
    const load = vi.fn(() => info.promise);
    const access = new WashAccessProvider(load);
    // Both blocks get the same provider and appear in one render, so the second needs the flag
    // while the first one's request is still pending. Separate providers would each make a request
    // of their own.
    renderWithApp(
      <>
        <NoWashesEmptyState access={access} />
        <NoWashesEmptyState access={access} />
      </>,
    );
    info.resolve({ washes_restricted: true });
    // Waits for two headings, not one, so that both blocks are known to have received the shared
    // answer before the calls are counted.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('heading', { name: 'Доступ к мойкам не выдан' })).toHaveLength(2),
    );
    expect(load).toHaveBeenCalledTimes(1);
  });
});
