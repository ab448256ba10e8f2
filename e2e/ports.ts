// Ports of the stack that the journeys run against (see playwright.config.ts);
// E2E_APP_PORT and E2E_SANDBOX_PORT move them so that two runs can share a machine.
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4011);
export const SANDBOX_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
