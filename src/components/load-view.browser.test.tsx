/*
 * Mounts LoadView in a real browser with hand-made load states and checks which state it draws,
 * which words a failure uses, what Retry calls and where things land on the page. `status` builds
 * the load and `draw` puts the view in a column 360 wide and 600 high. The theme and font imports
 * matter because the last test reads real positions. Where a test calls `rerender`, the new
 * element takes the place of that whole column, not just of the view.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import CampaignIcon from '~icons/material-symbols/campaign-outline';
import { ApiException } from '../api/api-client';
import '../theme/app-theme.css';
import '../theme/fonts';
import { renderWithApp } from '../test/render';
import { type LoadStatus, LoadView, type LoadViewProps } from './load-view';

const FIXED = 'Ошибка загрузки';
/**
 * With no argument this is a load that finished without error, so the view goes on to its empty or
 * content state; `over` is spread last and wins.
 */
const status = (over: Partial<LoadStatus> = {}): LoadStatus => ({
  loading: false,
  error: null,
  reload: () => undefined,
  ...over,
});

/**
 * `props` is spread after the default label and failure text, so a test can replace either of
 * them.
 */
function draw(props: Partial<LoadViewProps> & { readonly load: LoadStatus }) {
  return renderWithApp(
    <div data-testid="space" style={{ display: 'flex', flexDirection: 'column', width: 360, height: 600 }}>
      <LoadView label="Мойки" failure={FIXED} {...props}>
        {() => <p>content</p>}
      </LoadView>
    </div>,
  );
}

describe('LoadView', () => {
  // The waiting row also carries an error, which shows that `waiting` is looked at before the
  // failure. The last row passes `empty: null`, which must count as not empty.
  it.each([
    ['a load running', status({ loading: true }), {}, 'spinner'],
    ['a finished load held back (waiting)', status({ error: new Error('x') }), { waiting: true }, 'spinner'],
    ['a failure', status({ error: new Error('x') }), {}, 'failure'],
    ['an empty answer', status(), { empty: { text: 'Пусто' } }, 'empty'],
    ['content', status(), { empty: null }, 'content'],
  ] as const)('shows exactly one state for %s', (_, load, extra, expected) => {
    draw({ load, ...extra });
    const shown = {
      spinner: screen.queryByRole('progressbar', { name: 'Мойки' }) !== null,
      failure: screen.queryByRole('alert') !== null,
      empty: screen.queryByText('Пусто') !== null,
      content: screen.queryByText('content') !== null,
    };
    // Comparing the whole list of visible states fails on a second state drawn beside the right
    // one, not only on a missing one.
    expect(
      Object.entries(shown)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual([expected]);
  });

  it("says the backend's message for an ApiException and the fixed text for anything else", () => {
    const { rerender } = draw({ load: status({ error: new ApiException(409, 'Мойка закрыта') }) });
    expect(screen.getByRole('alert').textContent).toContain('Мойка закрыта');
    rerender(
      <LoadView load={status({ error: new TypeError('Failed to fetch') })} label="Мойки" failure={FIXED}>
        {() => null}
      </LoadView>,
    );
    expect(screen.getByRole('alert').textContent).toContain(FIXED);
    // The raw error text must not reach the user when the failure did not come from the backend.
    expect(screen.getByRole('alert').textContent).not.toContain('Failed to fetch');
  });

  it("retries with the load's reload, or the screen's own retry and text", async () => {
    const reload = vi.fn();
    const { rerender } = draw({ load: status({ error: new Error('x'), reload }) });
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(reload).toHaveBeenCalledTimes(1);

    const retry = vi.fn();
    rerender(
      <LoadView
        load={status({ error: new Error('x'), reload })}
        label="x"
        failure={FIXED}
        retryText="Ещё раз"
        onRetry={retry}
      >
        {() => null}
      </LoadView>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ещё раз' }));
    // `reload` keeps its one call from the first click, so a given `onRetry` replaces it rather
    // than running as well.
    expect([reload.mock.calls.length, retry.mock.calls.length]).toEqual([1, 1]);
  });

  it('offers no Retry in a sheet, which loads again when opened again', () => {
    draw({ load: status({ error: new Error('x') }), variant: 'sheet' });
    // An exact match, unlike the `toContain` checks above: any button text inside the alert would
    // break it.
    expect(screen.getByRole('alert').textContent).toBe(FIXED);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('centres a page state in the space left, and lays an inline failure out as one row', () => {
    const { rerender } = draw({
      load: status(),
      empty: { text: 'Пусто', icon: CampaignIcon, action: <button type="button">Новая</button> },
    });
    const space = screen.getByTestId('space').getBoundingClientRect();
    const text = screen.getByText('Пусто').getBoundingClientRect();
    // A box only 240 high would have its middle at 120, so a text centre below 200 needs the box
    // to grow into the 600 high column.
    expect(text.top + text.height / 2).toBeGreaterThan(space.top + 200);
    expect(text.left + text.width / 2).toBeCloseTo(space.left + 180, 0);

    rerender(
      <div style={{ width: 360 }}>
        <LoadView load={status({ error: new Error('x') })} label="x" failure={FIXED} variant="inline">
          {() => null}
        </LoadView>
      </div>,
    );
    const message = screen.getByText(FIXED).getBoundingClientRect();
    const retry = screen.getByRole('button', { name: 'Повторить' }).getBoundingClientRect();
    // Retry starts where the message ends, give or take a pixel, and the next check keeps their
    // middles within 2 pixels; stacked one above the other they would fail.
    expect(retry.left).toBeGreaterThan(message.right - 1);
    expect(Math.abs(retry.top + retry.height / 2 - (message.top + message.height / 2))).toBeLessThan(2);
  });
});
