/**
 * Types the demo settings map; blank .env.example entries are left out.
 */
export function demoEnv(overrides?: Record<string, string>): Record<string, string>;
