// Runs the demo back-end on its own: `npx tsx server/main.ts [port]`.
import { startDemoServer } from './index';
import { organization } from './routes/account_picker';
import { growCompany } from './seed/large_company';
import { growAnnouncements } from './seed/announcement';
import { announcementState } from './routes/announcement';
import { testLimits } from './limits';
import { DEMO_PASSWORD } from './seed/accounts';

const port = Number(process.argv[2] ?? process.env.DEMO_PORT ?? 8787);
// Started for browser tests: their journeys send codes to one phone within a minute.
const forTests = process.env.DEMO_TEST_CONTROL === '1';
const server = await startDemoServer({
  port,
  host: process.env.DEMO_HOST ?? '127.0.0.1',
  settings: forTests ? { limits: testLimits() } : undefined,
});
// The bench measures the contacts tree of a large company: DEMO_COMPANY_SIZE people in all.
const companySize = Number(process.env.DEMO_COMPANY_SIZE ?? 0);
if (companySize > 0) growCompany(organization(server.store), companySize);
// …and scrolls a long announcement list: DEMO_ANNOUNCEMENT_COUNT notices in all.
const announcementCount = Number(process.env.DEMO_ANNOUNCEMENT_COUNT ?? 0);
if (announcementCount > 0)
  growAnnouncements(announcementState(server.store).announcements, announcementCount);
console.log(`Demo back-end listening at ${server.baseUrl}`);
console.log('Demo accounts (user name = mobile number / password):');
for (const a of server.store.accounts.values()) console.log(`  ${a.phone} / ${DEMO_PASSWORD}  (${a.name})`);
