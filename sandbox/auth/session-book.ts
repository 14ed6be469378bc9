// Bearer tokens: opaque random strings that expire.
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';

interface Session {
  ownerId: string;
  expiresAt: number;
}

export type SessionLookup = { ok: true; ownerId: string } | { ok: false; reason: 'unknown' | 'expired' };

export class SessionBook {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly clock: Clock,
    private readonly ttlMs: number,
  ) {}

  open(ownerId: string): string {
    // The token carries no data of its own; owner and expiry are found only through this map.
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { ownerId, expiresAt: this.clock() + this.ttlMs });
    return token;
  }

  lookup(token: string): SessionLookup {
    const session = this.sessions.get(token);
    if (session === undefined) return { ok: false, reason: 'unknown' };
    // A token is already dead at exactly `expiresAt`. It is removed on this first late lookup, so
    // a second one answers 'unknown' instead of 'expired'. Tokens that are not looked up again
    // stay in the map until `expireAll`.
    if (this.clock() >= session.expiresAt) {
      this.sessions.delete(token);
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, ownerId: session.ownerId };
  }

  /** Ends every session; returns how many were open. */
  expireAll(): number {
    const count = this.sessions.size;
    this.sessions.clear();
    return count;
  }
}
