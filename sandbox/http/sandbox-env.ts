/**
 * Bindings: the part of what @hono/node-server passes (the incoming message)
 * that the sandbox reads. An in-process `app.request()` passes nothing, or
 * whatever the caller gives.
 */
export interface SandboxBindings {
  incoming?: { socket: { remoteAddress?: string } };
}

export interface SandboxEnv {
  Bindings: SandboxBindings;
  Variables: {
    /** Set by the bearer check on every owner route. */
    ownerId: string;
  };
}
