// Runs the sandbox alone: `npm run sandbox` (SANDBOX_PORT, ENCRYPTION_KEY from the environment).
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { describeFixtures } from './fixtures';
import { startSandbox } from './server';

export { describeFixtures };

async function main(): Promise<void> {
  const key = process.env.ENCRYPTION_KEY ?? generateCodecKeyText();
  const sandbox = await startSandbox({ port: Number(process.env.SANDBOX_PORT ?? 4010), encryptionKey: key });
  console.log(`sandbox listening on ${sandbox.url}`);
  console.log(describeFixtures(sandbox.fixtures));
  // A key made here must reach the app's configuration asset, so it is shown once.
  if (!process.env.ENCRYPTION_KEY) console.log(`ENCRYPTION_KEY=${key}`);
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
