import type { ComponentType } from 'react';
import type { RoutePattern } from '../navigation/routes';

export type LazyRoutePattern = Exclude<RoutePattern, '/splash'>;

/**
 * The code of every screen but the splash. This table (with the list of files
 * each screen needs) is itself loaded after the first frame, with the backend
 * clients, as part of start-up-after-first-frame.ts.
 */
export const screenCode: Readonly<Record<LazyRoutePattern, () => Promise<{ default: ComponentType }>>> = {
  '/onboarding': () => import('../screens/onboarding/onboarding-screen'),
  '/auth/phone': () => import('../screens/auth/phone-screen'),
  '/auth/otp': () => import('../screens/auth/otp-screen'),
  '/about': () => import('../screens/about/about-screen'),
  '/about/offer': () => import('../screens/about/public-offer-screen'),
  '/about/privacy': () => import('../screens/about/privacy-policy-screen'),
  '/dashboard': () => import('../screens/dashboard/dashboard-screen'),
  '/washes': () => import('../screens/washes/washes-screen'),
  '/washes/:id': () => import('../screens/washes/wash-detail-screen'),
  '/washes/:id/promotions/create': () => import('../screens/washes/create-promotion-screen'),
  '/business': () => import('../screens/business/business-screen'),
  '/business/settings': () => import('../screens/settings/settings-screen'),
  '/business/payments': () => import('../screens/business/payment-history-screen'),
  '/business/transactions': () => import('../screens/business/transactions-screen'),
};
