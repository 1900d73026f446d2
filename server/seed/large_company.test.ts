/*
 * Checks that growCompany enlarges the state it is given in place, up to a requested head count,
 * and never shrinks it.
 */
import { describe, expect, it } from 'vitest';
import { seedOrganizations, seedPeople } from './organization';
import { growCompany } from './large_company';

describe('a company grown for measuring', () => {
  it('reaches the size asked with one 500-person unit, and leaves a smaller size alone', () => {
    // Each unit is copied so that growing this state can't alter the shared seed records.
    const state = { organizations: seedOrganizations.map((o) => ({ ...o })), people: seedPeople() };
    const before = state.people.length;
    growCompany(state, 3003);
    expect(state.people).toHaveLength(3003);
    const sizes = new Map<number, number>();
    // A person counts only towards the first unit listed, so further memberships don't inflate a
    // size.
    for (const p of state.people) sizes.set(p.orgIds[0], (sizes.get(p.orgIds[0]) ?? 0) + 1);
    expect(Math.max(...sizes.values())).toBe(500);
    expect(new Set(state.people.map((p) => p.accountInfoId)).size).toBe(3003);
    growCompany(state, before);
    expect(state.people).toHaveLength(3003);
  });
});
