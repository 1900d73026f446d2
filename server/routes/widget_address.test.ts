/*
 * Checks over HTTP that both address lists arrive as bare arrays and that a token is required.
 */
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

describe('address lists', () => {
  it('serve the province tree and the countries as plain lists to a signed-in client', async () => {
    const token = demo.server.store.issueToken(1001);
    const tree = (await (await demo.get('/sys/addressApp/addressTree', token)).json()) as {
      provinceName: string;
      son: { cityName: string; son: { districtId: number; districtName: string }[] }[];
    }[];
    expect(tree.length).toBeGreaterThan(2);
    // `every` also passes on an empty list, so the length is checked first.
    expect(tree.every((p) => p.son.length > 0 && p.son.every((c) => c.son.length > 0))).toBe(true);
    const countries = (await (await demo.get('/sys/country/listMaps', token)).json()) as unknown[];
    // `toEqual` also fails on additional fields.
    expect(countries[0]).toEqual({ countryId: expect.any(Number), countryName: expect.any(String) });
  });

  it('refuse a request without a token', async () => {
    const reply = await fetch(`${demo.server.baseUrl}/sys/country/listMaps`);
    expect(reply.status).toBe(401);
  });
});
