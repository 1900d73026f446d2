// The demo build settings of .env.example, for runs against the demo back-end
// (npm start, browser tests, bench). The environment's VITE_ values win over the file, the overrides over both.
import { readFileSync } from 'node:fs';

export function demoEnv(overrides = {}) {
  const text = readFileSync(new URL('../.env.example', import.meta.url), 'utf8');
  const values = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (m && m[2].trim() !== '') values[m[1]] = m[2].trim();
  }
  const fromEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')));
  return { ...values, ...fromEnv, ...overrides };
}
