/*
 * Checks how a typed phone number becomes a "tel:" address, and that the dialler opens one only
 * when something is left to dial.
 */
import { describe, expect, it } from 'vitest';
import { LinkDialer, telUrl } from './dialer';

describe('dialling', () => {
  it.each([
    ['13800000001', 'tel:13800000001'],
    ['138 0000-0001', 'tel:13800000001'],
    ['+86 (21) 5555 1234', 'tel:+862155551234'],
    ['*123#', 'tel:*123#'],
    ['138;javascript:alert(1)', 'tel:1381'],
    ['', undefined],
    ['  --  ', undefined],
  ])('%j dials %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it('opens nothing for a number without digits', () => {
    const opened: string[] = [];
    // The injected opener records each address, so dialling does not navigate the test window.
    const dialer = new LinkDialer((url) => opened.push(url));
    expect(dialer.dial('')).toBe(false);
    expect(dialer.dial('139-0000-0101')).toBe(true);
    expect(opened).toEqual(['tel:13900000101']);
  });
});
