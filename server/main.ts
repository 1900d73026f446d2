// Runs the demo back-end on its own: `npx tsx server/main.ts [port]`.
import { startDemoServer } from './index';
import { DEMO_PASSWORD } from './seed/accounts';

const port = Number(process.argv[2] ?? process.env.DEMO_PORT ?? 8787);
const server = await startDemoServer({ port, host: process.env.DEMO_HOST ?? '127.0.0.1' });
console.log(`Demo back-end listening at ${server.baseUrl}`);
console.log('Demo accounts (user name = mobile number / password):');
for (const a of server.store.accounts.values()) console.log(`  ${a.phone} / ${DEMO_PASSWORD}  (${a.name})`);
