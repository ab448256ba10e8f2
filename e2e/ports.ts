// Ports of the stack that the journeys run against (see playwright.config.ts).
export const E2E_APP_PORT = 4173;
export const E2E_SANDBOX_PORT = 4011;
export const SANDBOX_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
