import { type ComponentType, lazy } from 'react';
import type { RoutePattern } from '../navigation/routes';
import { SplashScreen } from '../screens/splash/splash-screen';

/** How a route's screen is drawn; `preload` fetches a lazy screen's code ahead of time. */
export interface ScreenEntry {
  readonly component: ComponentType;
  readonly preload?: () => Promise<unknown>;
}

/** A screen whose code loads on first use (or when all are prefetched). */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ScreenEntry {
  return { component: lazy(load), preload: load };
}

/** The screen of every route. */
export const screens: Readonly<Record<RoutePattern, ScreenEntry>> = {
  // The first screen of every launch is part of the start-up code, so its first frame waits for nothing.
  '/splash': { component: SplashScreen },
  '/onboarding': lazyScreen(() => import('../screens/onboarding/onboarding-screen')),
  '/auth/phone': lazyScreen(() => import('../screens/auth/phone-screen')),
  '/auth/otp': lazyScreen(() => import('../screens/auth/otp-screen')),
  '/about': lazyScreen(() => import('../screens/about/about-screen')),
  '/about/offer': lazyScreen(() => import('../screens/about/public-offer-screen')),
  '/about/privacy': lazyScreen(() => import('../screens/about/privacy-policy-screen')),
  '/dashboard': lazyScreen(() => import('../screens/dashboard/dashboard-screen')),
  '/washes': lazyScreen(() => import('../screens/washes/washes-screen')),
  '/washes/:id': lazyScreen(() => import('../screens/washes/wash-detail-screen')),
  '/washes/:id/promotions/create': lazyScreen(() => import('../screens/washes/create-promotion-screen')),
  '/business': lazyScreen(() => import('../screens/business/business-screen')),
  '/business/settings': lazyScreen(() => import('../screens/settings/settings-screen')),
  '/business/payments': lazyScreen(() => import('../screens/business/payment-history-screen')),
  '/business/transactions': lazyScreen(() => import('../screens/business/transactions-screen')),
};

/** The loaders of every lazy screen's code, for fetching it ahead of first use. */
export function screenLoaders(
  registry: Readonly<Record<string, ScreenEntry>> = screens,
): Array<() => Promise<unknown>> {
  return Object.values(registry).flatMap((entry) => (entry.preload === undefined ? [] : [entry.preload]));
}
