// `npm start`: the sandbox and the production build of the app, on loopback; the build is made
// first when it is missing or older than its sources. `npm run dev` (`--dev`) serves the
// development server instead, with hot reload.
import { describeFixtures } from '../sandbox/fixtures';
import { ensureFreshBuild } from './build_freshness';
import { startStack } from './serve';

const dev = process.argv.includes('--dev');
const appPort = Number(process.env.APP_PORT ?? 5173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
if (!dev && !ensureFreshBuild()) process.exit(1);
const stack = await startStack({ mode: dev ? 'dev' : 'preview', appPort, sandboxPort });
console.log('');
console.log(`  Open ${stack.appUrl} in a browser (a phone-sized window, 390x844, fits it best).`);
console.log(`  ${dev ? 'Development server with hot reload' : 'Production build'}; sandbox servers: ${stack.sandbox.url}`);
console.log('');
console.log(describeFixtures(stack.sandbox.fixtures));
console.log('');
const shutdown = async () => {
  await stack.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
