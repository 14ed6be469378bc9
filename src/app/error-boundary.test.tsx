// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { AppErrorBoundary } from './error-boundary';

/**
 * Kept outside the component so that onRecover can change it between the failed draw and the next
 * one. It stays false afterwards, so another test that needs the failure must set it again.
 */
let broken = true;

function Fragile() {
  const [label] = useState('dashboard');
  if (broken) throw new Error('render failed');
  return <p>{label}</p>;
}

describe('AppErrorBoundary', () => {
  it('shows a way back instead of a blank window, and recovers through it', () => {
    // React reports a caught render error through console.error; the failure here is expected, so
    // the output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Runs within the click, ahead of the redraw, so Fragile finds the flag cleared and draws its
    // label.
    const onRecover = vi.fn(() => {
      broken = false;
    });
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <AppErrorBoundary onRecover={onRecover}>
          <Fragile />
        </AppErrorBoundary>
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.getByRole('alert').textContent).toContain(lookupAppLocalizations('en').somethingWentWrong);
    fireEvent.click(screen.getByRole('button', { name: lookupAppLocalizations('en').backToDashboard }));
    expect(onRecover).toHaveBeenCalledTimes(1);
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
