// A company grown to a given size, for measuring the contacts tree at scale: a division under the
// top organisation with one 500-person unit and as many 100-person units as the size needs.
import { generator, GIVEN, SURNAMES, type SeedOrganization, type SeedPerson } from './organization';

const DIVISION_ID = 90000;
const LARGE_UNIT = 500;
const UNIT = 100;

/** Adds organisations and people until `state` holds `total` people; a smaller total changes nothing. */
export function growCompany(
  state: { organizations: SeedOrganization[]; people: SeedPerson[] },
  total: number,
) {
  let missing = total - state.people.length;
  if (missing <= 0) return;
  const random = generator(20261227);
  const pick = (list: string) => list[Math.floor(random() * list.length)];
  let nextId = 900000;
  let phone = 13700000000;
  state.organizations.push({ organizationId: DIVISION_ID, organizationName: '扩编事业部', parentId: 1 });
  for (let unit = 1; missing > 0; unit++) {
    const organizationId = DIVISION_ID + unit;
    const size = Math.min(missing, unit === 1 ? LARGE_UNIT : UNIT);
    state.organizations.push({ organizationId, organizationName: `扩编${unit}部`, parentId: DIVISION_ID });
    for (let i = 0; i < size; i++) {
      state.people.push({
        accountInfoId: nextId++,
        name: pick(SURNAMES) + pick(GIVEN) + (random() < 0.5 ? pick(GIVEN) : ''),
        position: i === 0 ? '部长' : '工程师',
        phone: String(phone++),
        accountInfoIdHeadPortraitName: '',
        orgIds: [organizationId],
      });
    }
    missing -= size;
  }
}
