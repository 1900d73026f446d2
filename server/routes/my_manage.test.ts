/*
 * Checks the management routes over HTTP against a test server with a fixed clock, mostly by
 * recomputing each figure from the lists and comparing. Requests run as account 1001 unless a test
 * issues a token for another account. Sums are taken in whole cents, and lists are read as one
 * page, so the comparisons hold only while each list fits on that page.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

// The server's day is 2026-12-16 on the company's clock (UTC+8).
const demo = setUpTestServer({
  signedInAs: 1001,
  settings: { clock: () => new Date('2026-12-16T02:00:00Z') },
});

type Row = Record<string, unknown>;
const BASE = '/pm/myOperate';
/**
 * The status is asserted here, so a failing route shows up before its body is parsed. Only JSON
 * bodies fit: the plain-text contract amount is fetched directly, since parsing would turn "0.00"
 * into the number 0.
 */
const body = async (path: string, token?: string) => {
  const response = await demo.get(`${BASE}/${path}`, token);
  expect(response.status).toBe(200);
  return (await response.json()) as unknown;
};
const page = async (path: string, query = '') =>
  (await body(`${path}?current=1&size=15${query}`)) as { records: Row[]; total: number };
/**
 * Rounding each value to cents first avoids binary fraction drift: "225151.78" becomes 22515178.
 * An undefined value would make the sum NaN, so callers replace it with 0.
 */
const cents = (values: unknown[]) => values.reduce<number>((sum, v) => sum + Math.round(Number(v) * 100), 0);

describe('my management figures', () => {
  it('count and add up the records of the lists', async () => {
    const signed = await page('getSignContractList');
    const unsigned = await page('getUnSignContractList');
    expect(await body('getSignContractCount')).toBe(signed.total);
    expect(await body('getUnSignContractCount')).toBe(unsigned.total);
    const amount = await demo.get(`${BASE}/getContractAmount`);
    expect(amount.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await amount.text()).toBe(
      (cents(signed.records.map((r) => r.contractAmount ?? 0)) / 100).toFixed(2),
    );

    // The tabs split the receivables by age, so all four together must give the total, and an
    // empty one would leave its filter untested.
    const bands = await Promise.all([0, 1, 2, 3].map((tab) => page('getReceivablesList', `&tab=${tab}`)));
    bands.forEach((band) => expect(band.total).toBeGreaterThan(0));
    const all = bands.flatMap((b) => b.records);
    expect(await body('getReceivables')).toEqual({
      receivables: (cents(all.map((r) => r.receivables)) / 100).toFixed(2),
    });
    const invoice = (await body('getInvoiceInfo')) as Row;
    // The invoiced and uninvoiced parts must add up to everything owed, to the cent.
    expect(cents([invoice.invoiceNotFundAmount, invoice.unInvoiceAmount])).toBe(
      cents(all.map((r) => r.receivables)),
    );
    expect(await body('getRefundInfo')).toEqual({ bidBond: '0.00', performanceBond: '386500.00' });
  });

  it('counts the tasks awaiting a sheet from their list, none while that list is not served', async () => {
    const list = await demo.get(`${BASE}/getUnProjectTaskList?projectStatus=7&current=1&size=15`);
    // When the list isn't served the expected count is 0, the same fallback the count route uses.
    const total = list.status === 200 ? ((await list.json()) as { total: number }).total : 0;
    expect(await body('getUnProjectTaskCount')).toBe(total);
  });

  it('lists projects at home and abroad of all four types, with the seeded amounts', async () => {
    const rows = [
      ...(await page('getSignContractList')).records,
      ...(await page('getUnSignContractList')).records,
    ];
    expect(new Set(rows.map((r) => r.projectType))).toEqual(new Set([1, 2, 3, 4]));
    const home = rows.find((r) => r.projectAreaType === 1)!;
    expect(home.provinceName).not.toBe('');
    expect(rows.some((r) => r.projectAreaType !== 1 && r.countryName !== '')).toBe(true);
    // No project may appear twice, neither within one list nor across the two.
    expect(new Set(rows.map((r) => r.projectId)).size).toBe(rows.length);
    const amounts = (await page('getSignContractList')).records.map((r) => r.contractAmount);
    // The undefined entry stands for a signed contract whose row leaves the amount out.
    expect(amounts).toEqual(expect.arrayContaining([12345, 12350, undefined]));
  });

  it('dates the receivables back from the server day: 1003 and 1002 days, and one without a date', async () => {
    const { records } = await page('getReceivablesList', '&tab=2');
    // 1003 days before 2026-12-16 is 2024-03-18. These dates depend on the fixed clock above and
    // must move with it.
    expect(records.map((r) => r.contractSignDate)).toEqual(
      expect.arrayContaining(['2024-03-18', '2024-03-19', undefined]),
    );
    expect(records.find((r) => r.contractSignDate === '2024-03-18')?.receivables).toBe('225151.78');
  });

  it('gives another account the business its funds record, and none signed this year', async () => {
    const token = demo.server.store.issueToken(1002);
    // This account's amount comes from project funds while its signed list stays empty, so a
    // nonzero amount beside a count of 0 is right.
    expect(await (await demo.get(`${BASE}/getContractAmount`, token)).text()).not.toBe('0.00');
    expect(await body('getSignContractCount', token)).toBe(0);
    expect(await body('getRefundInfo', token)).toEqual({ bidBond: '0.00', performanceBond: '0.00' });
    // Account 1004 covers the empty case, where sums over nothing must still read "0.00".
    const none = demo.server.store.issueToken(1004);
    expect(await (await demo.get(`${BASE}/getContractAmount`, none)).text()).toBe('0.00');
    expect(await body('getReceivables', none)).toEqual({ receivables: '0.00' });
  });
});
