import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, api, installApi } from '../api/api';
import { debugLog } from '../platform/log';
import { setStatusBarStyle } from '../platform/system-bars';
import { authProvider } from '../providers/auth-provider';
import { washAccessProvider } from '../providers/wash-access-provider';
import { installBackHandling } from './router/install-back-handling';
import { router } from './router/router';
import { TarveloApp } from './tarvelo-app';
import './theme/fonts';
import './theme/app-theme.css';

/** Start-up, in this order; restoring the session is its only wait. */
export async function main(container: HTMLElement): Promise<void> {
  // 1. The platform binding needs no set-up in a WebView: Capacitor's bridge is ready on load.
  // 2. Transparent status bar with dark icons.
  void setStatusBarStyle();
  // 3. The saved session; a store that cannot be read starts signed out.
  try {
    await authProvider.init();
  } catch (error) {
    debugLog(`Не удалось восстановить сессию: ${String(error)}`);
  }
  // 4. The backend clients.
  installApi(new Api(authProvider));
  // 5. Every later session change forgets the wash-access flag.
  authProvider.addListener(() => washAccessProvider.reset());
  // 6. A 401 anywhere replaces the whole stack with phone entry.
  api.client.onUnauthorized = () => router.go('/auth/phone');
  // 7. The root view.
  installBackHandling(router);
  createRoot(container).render(
    <StrictMode>
      <TarveloApp />
    </StrictMode>,
  );
}
