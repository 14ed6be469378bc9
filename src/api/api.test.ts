import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../state/auth-provider';
import { MemorySessionStore } from '../test/memory-session-store';

/** A fresh copy of the module, as a new process would see it. */
async function freshModule() {
  vi.resetModules();
  return import('./api');
}

describe('the process-wide api', () => {
  let session: AuthProvider;
  beforeEach(() => {
    session = new AuthProvider(new MemorySessionStore());
  });

  it('fails loudly when read before it is installed', async () => {
    const { api } = await freshModule();
    expect(() => api.client).toThrow(/before start-up installed it/);
    expect(() => 'auth' in api).toThrow(/before start-up installed it/);
  });

  it('is installed once; a second install is refused and changes nothing', async () => {
    const module = await freshModule();
    const first = new module.Api(session);
    module.installApi(first);
    expect(module.api).toBe(first);
    expect(() => module.installApi(new module.Api(session))).toThrow(/already installed/);
    expect(module.api).toBe(first);
  });

  it('builds one transport over the session', async () => {
    const { Api } = await freshModule();
    const built = new Api(session);
    await session.enterGuestMode();
    expect(built.client.isGuest).toBe(true);
  });
});
