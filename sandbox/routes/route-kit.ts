// Small builders for route definitions, so every route documents its answers the same way.
import type { z } from '@hono/zod-openapi';
import { ErrorSchema } from '../schemas';

export function jsonResponse<T extends z.ZodType>(schema: T, description: string) {
  return { content: { 'application/json': { schema } }, description };
}

export function jsonBody<T extends z.ZodType>(schema: T) {
  return { content: { 'application/json': { schema } }, required: true };
}

export function errorResponse(description: string) {
  return jsonResponse(ErrorSchema, description);
}

/** Owner routes need the bearer token of a session. */
export const bearerSecurity: Record<string, string[]>[] = [{ bearerAuth: [] }];

export const unauthorized = errorResponse('Missing, unknown or expired bearer token');
export const invalidRequest = errorResponse('Malformed request: bad JSON, a missing or mistyped value');
export const washNotFound = errorResponse('The wash does not exist or is not accessible to this owner');
