/*
 * Checks the version and clock replies against settings that the tests assign on the running
 * server. The handlers read those settings on each request, so a new value applies without a
 * restart. The clock is put back afterwards, while the version values stay as set.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

describe('version check', () => {
  it('reports the version the settings hold, without a token', async () => {
    demo.server.settings.currentVersion = '1.0.10';
    demo.server.settings.updateContent = '修复问题|新增功能';
    for (const platform of [1, 2]) {
      const res = await fetch(`${demo.server.baseUrl}/sys/version/getCurrentVersion?platform=${platform}`);
      expect(await res.json()).toEqual({ version: '1.0.10', updateContent: '修复问题|新增功能' });
    }
  });

  it.each(['', '3', 'ios'])('answers the platform %j with an error reply', async (platform) => {
    const res = await fetch(`${demo.server.baseUrl}/sys/version/getCurrentVersion?platform=${platform}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
  });
});

describe('server time', () => {
  it('answers the server clock as plain "yyyy-MM-dd HH:mm:ss" text, on the company clock (UTC+8), for a signed-in user', async () => {
    // Months count from zero in `Date.UTC`, so 4 is May. 00:03:09 UTC plus eight hours gives
    // 08:03:09, and the single digits also exercise the zero padding.
    demo.server.settings.clock = () => new Date(Date.UTC(2024, 4, 7, 0, 3, 9));
    try {
      const res = await demo.get('/sys/getCurrentTime', demo.server.store.issueToken(1001));
      expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await res.text()).toBe('2024-05-07 08:03:09');
    } finally {
      // Restored even when an expectation fails, so the fixed time cannot leak into later tests.
      demo.server.settings.clock = () => new Date();
    }
    expect((await fetch(`${demo.server.baseUrl}/sys/getCurrentTime`)).status).toBe(401);
  });
});
