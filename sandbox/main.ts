// Runs the sandbox alone: `npm run sandbox` (SANDBOX_PORT, ENCRYPTION_KEY from the environment).
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox } from './server';

const key = process.env.ENCRYPTION_KEY ?? generateCodecKeyText();
const sandbox = await startSandbox({ port: Number(process.env.SANDBOX_PORT ?? 4010), encryptionKey: key });
console.log(`sandbox listening on ${sandbox.url}`);
if (!process.env.ENCRYPTION_KEY) console.log(`ENCRYPTION_KEY=${key}`);
