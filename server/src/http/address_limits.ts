import type { FastifyContextConfig } from 'fastify';

export const ADDRESS_WINDOW_MS = 15 * 60 * 1000;

/**
 * Requests per client address in 15 minutes, on top of the per-subject counters. Set for a
 * crowded network (many phones behind one carrier address), so only a scripted client reaches
 * them; they stop one address from cycling through many numbers or accounts. Log-ins are held
 * by their failures per address instead (security/attempt_limits), so right ones never block.
 */
export const ADDRESS_LIMITS = {
  sendCode: 30,
  forgotPassword: 30,
  verifyCode: 60,
  confirmReset: 60,
  refresh: 120,
} as const;

export type AddressLimited = keyof typeof ADDRESS_LIMITS;

/**
 * Development servers multiply the limits: test journeys and contract tests create many accounts
 * from 127.0.0.1 within minutes. The per-subject limits are not scaled.
 */
export const DEVELOPMENT_ADDRESS_LIMIT_SCALE = 20;

/** The route option of @fastify/rate-limit for one of the limited calls. */
export function addressLimit(name: AddressLimited, scale: number): FastifyContextConfig {
  return {
    rateLimit: {
      max: Math.max(1, Math.round(ADDRESS_LIMITS[name] * scale)),
      timeWindow: ADDRESS_WINDOW_MS,
    },
  };
}
