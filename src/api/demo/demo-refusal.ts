import { ApiException } from '../api-client';

export const DEMO_ACTION_BLOCKED = 'demo_action_blocked';

/** The refusal of a write in demo mode: no request is sent. */
export function demoActionBlocked(): ApiException {
  return new ApiException(403, DEMO_ACTION_BLOCKED);
}
