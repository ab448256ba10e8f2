// `npm start`: the sandbox and the app in development mode, on loopback.
import { describeFixtures } from '../sandbox/fixtures';
import { startStack } from './serve';

const appPort = Number(process.env.APP_PORT ?? 5173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const stack = await startStack({ mode: 'dev', appPort, sandboxPort });
console.log('');
console.log(`  Open ${stack.appUrl} in a browser (a phone-sized window, 390x844, fits it best).`);
console.log(`  Sandbox servers: ${stack.sandbox.url}`);
console.log('');
console.log(describeFixtures(stack.sandbox.fixtures));
console.log('');
const shutdown = async () => {
  await stack.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
