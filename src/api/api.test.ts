import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../state/auth-provider';
import { MemorySessionStore } from '../test/memory-session-store';

// Counts the loads of the demo implementations (a module is loaded once per fresh registry).
const demoLoads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./demo/demo-clients', async (importOriginal) => {
  demoLoads.count += 1;
  return await importOriginal();
});

/** A fresh copy of the module, as a new process would see it. */
async function freshModule() {
  vi.resetModules();
  demoLoads.count = 0;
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

  it('loads the demo implementations only when demo mode first needs them', async () => {
    const { Api } = await freshModule();
    const built = new Api(session);
    expect(demoLoads.count).toBe(0);
    await session.enterGuestMode();
    await built.washes.getWashes();
    await built.dashboard.getDashboard('week');
    expect(demoLoads.count).toBe(1);
  });
});
