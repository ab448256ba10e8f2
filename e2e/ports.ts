// Ports of the stacks that the journeys run against. Every Playwright worker runs its own sandbox
// and app server (see journey.ts) on the base ports plus its worker's index, so the constants here
// are the calling worker's own. E2E_APP_PORT and E2E_SANDBOX_PORT move the bases so that two runs
// can share a machine; a run takes E2E_MAX_WORKERS ports above each base.
export const E2E_MAX_WORKERS = 16;

/** The worker's slot, 0 … workers − 1; it outlives a worker restarted after a failure. */
export const WORKER_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const E2E_APP_BASE_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const E2E_SANDBOX_BASE_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4011);

export const E2E_APP_PORT = E2E_APP_BASE_PORT + WORKER_INDEX;
export const E2E_SANDBOX_PORT = E2E_SANDBOX_BASE_PORT + WORKER_INDEX;
export const APP_URL = `http://127.0.0.1:${E2E_APP_PORT}/`;
export const SANDBOX_URL = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
