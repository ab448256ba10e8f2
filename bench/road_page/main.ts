// The request road in the browser: the app's own gateway road against a plain fetch POST of the
// same request, both to the sandbox on another port as the app reaches it, in turns.
import { setAppEnv } from '../../src/platform/app_env';
import { parseJsonObject } from '../../src/models/base/json_readers';
import type { PostEndpoint } from '../../src/networking/endpoints';
import { MAIN_GATEWAY_BASE_PATH } from '../../src/networking/api_interface';
import { BaseRepository } from '../../src/repository/base_repository';
import { checkRoadReply, measure, ROAD_ECHO_PATH, ROAD_PLAIN_PATH, ROAD_REQUEST, runRoad, type RoadOptions, type RoadRun } from '../road_runs';

export interface RoadBenchArgs {
  sandboxUrl: string;
  key: string;
  options: RoadOptions;
}

export type RoadSide = 'plain' | 'encrypted';

export interface RoadSideArgs {
  sandboxUrl: string;
  key: string;
  side: RoadSide;
  calls: number;
  inFlight: number;
}

const echoRow: PostEndpoint = { verb: 'POST', path: ROAD_ECHO_PATH, client: 'plain', args: [{ kind: 'request' }] };
const repository = new BaseRepository();

async function encryptedCall(): Promise<void> {
  const result = await repository.gatewayCall({
    request: { ...ROAD_REQUEST },
    send: (api, text) => api._post(echoRow, [text]),
    read: (json) => {
      checkRoadReply(json);
      return json;
    },
  });
  if (!result.ok || result.value === null) throw new Error(`the encrypted call failed: ${result.ok ? 'no reply' : result.message}`);
}

function plainCall(url: string): () => Promise<void> {
  return async () => {
    const reply = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ InputData: { ...ROAD_REQUEST } }) });
    if (reply.status !== 200) throw new Error(`the plain call failed: HTTP ${reply.status}`);
    checkRoadReply(parseJsonObject(await reply.text()));
  };
}

const gc = (globalThis as { gc?: () => void }).gc;

function configure(sandboxUrl: string, key: string): void {
  setAppEnv(new Map([['ENV', 'production'], ['MAIN_GATEWAY_HOST', sandboxUrl], ['YOQ_GATEWAY_HOST', sandboxUrl], ['CONTENT_HOST', sandboxUrl], ['ENCRYPTION_KEY', key]]));
}

const bench = window as unknown as {
  roadBench: (args: RoadBenchArgs) => Promise<RoadRun>;
  roadSide: (args: RoadSideArgs) => Promise<number[]>;
};

bench.roadBench = async ({ sandboxUrl, key, options }) => {
  configure(sandboxUrl, key);
  return runRoad(plainCall(`${sandboxUrl}${MAIN_GATEWAY_BASE_PATH}${ROAD_PLAIN_PATH}`), encryptedCall, options, gc ? () => gc() : undefined);
};

/** One side's calls alone, for a profile of that side. */
bench.roadSide = async ({ sandboxUrl, key, side, calls, inFlight }) => {
  configure(sandboxUrl, key);
  return measure(side === 'plain' ? plainCall(`${sandboxUrl}${MAIN_GATEWAY_BASE_PATH}${ROAD_PLAIN_PATH}`) : encryptedCall, calls, inFlight);
};
