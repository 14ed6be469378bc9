/** The part of the server's response object that an answer cut mid-body uses. */
export interface SandboxConnection {
  readonly headersSent: boolean;
  /** The connection the answer goes over; null once it has gone. */
  readonly socket: { end(): void } | null;
}

/**
 * Bindings: the part of what @hono/node-server passes (the incoming message
 * and the response) that the sandbox reads. An in-process `app.request()`
 * passes nothing, or whatever the caller gives.
 */
export interface SandboxBindings {
  incoming?: { socket: { remoteAddress?: string } };
  outgoing?: SandboxConnection;
}

export interface SandboxEnv {
  Bindings: SandboxBindings;
  Variables: {
    /** Set by the bearer check on every owner route. */
    ownerId: string;
  };
}
