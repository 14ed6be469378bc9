// Settings of `npm run sandbox`, read from the environment once at start.
import { DEFAULT_TOKEN_TTL_SECONDS } from './app';

export const DEFAULT_PORT = 8787;

export interface EnvSettings {
  port: number;
  fixedOtp?: string;
  tokenTtlSeconds: number;
}

function wholeNumber(name: string, raw: string, min: number, max: number): number {
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/** PORT (default 8787), SANDBOX_OTP (six digits), SANDBOX_TOKEN_TTL (seconds, default 3600). Throws on a bad value. */
export function readEnvSettings(env: Record<string, string | undefined>): EnvSettings {
  const port = env.PORT ? wholeNumber('PORT', env.PORT, 0, 65_535) : DEFAULT_PORT;
  const tokenTtlSeconds = env.SANDBOX_TOKEN_TTL
    ? wholeNumber('SANDBOX_TOKEN_TTL', env.SANDBOX_TOKEN_TTL, 1, 31_536_000)
    : DEFAULT_TOKEN_TTL_SECONDS;
  const fixedOtp = env.SANDBOX_OTP || undefined;
  if (fixedOtp !== undefined && !/^\d{6}$/.test(fixedOtp)) {
    throw new Error(`SANDBOX_OTP must be six digits, not "${fixedOtp}"`);
  }
  return { port, fixedOtp, tokenTtlSeconds };
}
