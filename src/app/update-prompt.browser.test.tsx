/*
 * Drives the update prompt through a fresh offer object per test: an offer makes the alert appear,
 * a tap on the update button runs the function that came with the offer, and closing removes the
 * alert. Changes made from outside React, to the offer or to the router, go through act so that
 * the prompt is redrawn before the next check.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Router } from '../navigation/router';
import { deferred } from '../test/deferred';
import { renderWithApp } from '../test/render';
import { AppUpdateOffer } from './app-update';
import { UpdatePrompt } from './update-prompt';

/**
 * Looks the button up afresh on every call, because its name changes with the language and becomes
 * '...' while the update runs.
 */
const updateButton = (name = 'Обновить') => screen.queryByRole('button', { name });

describe('UpdatePrompt', () => {
  it('appears when a new version is offered, in the interface language, and updates on a tap', async () => {
    const offer = new AppUpdateOffer();
    const { setLanguage } = renderWithApp(<UpdatePrompt offer={offer} />);
    expect(screen.queryByRole('alert')).toBeNull();

    // Left pending on purpose: the busy state lasts until the promise settles, which gives time to
    // check it.
    const switched = deferred<void>();
    const apply = vi.fn(() => switched.promise);
    act(() => offer.offer(apply));
    expect(screen.getByRole('alert').textContent).toContain('Доступна новая версия приложения');
    setLanguage('uz');
    expect(screen.getByRole('alert').textContent).toContain('Ilovaning yangi versiyasi mavjud');
    setLanguage('en');

    await userEvent.click(updateButton('Update')!);
    expect(apply).toHaveBeenCalledTimes(1);
    // While the new version takes over (the page then reloads) nothing else can be tapped.
    expect(updateButton('...')).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveProperty('disabled', true);
    // Without force the click would wait for the disabled button to become enabled.
    await userEvent.click(updateButton('...')!, { force: true });
    expect(apply).toHaveBeenCalledTimes(1);
    await act(() => {
      switched.resolve();
      return switched.promise;
    });
  });

  it('comes back to life when the switch fails, and closing puts it away', async () => {
    const offer = new AppUpdateOffer();
    renderWithApp(<UpdatePrompt offer={offer} />);
    // The prompt does not wait for accept(), so a rejection that escaped it would surface as an
    // unhandled error.
    act(() => offer.offer(() => Promise.reject(new Error('no waiting worker'))));
    await userEvent.click(updateButton()!);
    expect(updateButton()).toHaveProperty('disabled', false);

    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays off the splash and floats above the bottom inset like a snack bar', () => {
    const offer = new AppUpdateOffer();
    const router = new Router('/splash');
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-bottom', '48px');
    try {
      renderWithApp(<UpdatePrompt offer={offer} />, { router });
      act(() => offer.offer(() => Promise.resolve()));
      expect(screen.queryByRole('alert')).toBeNull();
      // The offer made on the splash is kept, so leaving the splash is enough to show it.
      act(() => router.go('/auth/phone'));
      const card = screen.getByRole('alert').getBoundingClientRect();
      // The gap below the card is the 48 px inset plus a 10 px margin, 58 px in all.
      expect(window.innerHeight - card.bottom).toBe(48 + 10);
    } finally {
      root.removeProperty('--safe-area-inset-bottom');
    }
  });
});
