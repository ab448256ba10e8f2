// The request road in the browser: the app's own gateway road (or its HTTP client alone) against
// a plain fetch POST of the same request, both to the sandbox on another port as the app reaches
// it, in turns.
import { setAppEnv } from '../../src/platform/app_env';
import { parseJsonObject, type JsonObject } from '../../src/models/base/json_readers';
import type { PostEndpoint } from '../../src/networking/endpoints';
import { ApiInterface, MAIN_GATEWAY_BASE_PATH } from '../../src/networking/api_interface';
import { encryptData } from '../../src/helper/encryption_helper';
import { BaseRepository } from '../../src/repository/base_repository';
import { checkRoadReply, measure, ROAD_ECHO_PATH, ROAD_PLAIN_PATH, ROAD_REQUEST, runRoad, type RoadOptions, type RoadRun } from '../road_runs';

/**
 * "encrypted": the app's gateway road; "client": the app's HTTP client alone, the same POST in
 * the clear as the plain side's, which tells the client's share of the road from the encryption's.
 */
export type RoadSide = 'plain' | 'encrypted' | 'client';

export interface RoadBenchArgs {
  sandboxUrl: string;
  key: string;
  options: RoadOptions;
  /** What runs against the plain POST. */
  against: Exclude<RoadSide, 'plain'>;
}

export interface RoadSideArgs {
  sandboxUrl: string;
  key: string;
  side: RoadSide;
  calls: number;
  inFlight: number;
}

const echoRow: PostEndpoint = { verb: 'POST', path: ROAD_ECHO_PATH, client: 'plain', args: [{ kind: 'request' }] };
class EchoRepository extends BaseRepository {
  echo() {
    const read = (json: JsonObject) => {
      checkRoadReply(json);
      return json;
    };
    return this.road({ ...ROAD_REQUEST }, encryptData, {}, (api, text) => api._post(echoRow, [text]), Promise.resolve(read));
  }
}
const repository = new EchoRepository();

async function encryptedCall(): Promise<void> {
  const result = await repository.echo();
  if ('error' in result) throw new Error(`the encrypted call failed: ${result.error.message}`);
}

function plainCall(url: string): () => Promise<void> {
  return async () => {
    const reply = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ InputData: { ...ROAD_REQUEST } }) });
    if (reply.status !== 200) throw new Error(`the plain call failed: HTTP ${reply.status}`);
    checkRoadReply(parseJsonObject(await reply.text()));
  };
}

function clientCall(url: string): () => Promise<void> {
  return async () => {
    const reply = await (await ApiInterface()._http()).request({ method: 'POST', url, data: { InputData: { ...ROAD_REQUEST } }, responseType: 'text' });
    if (reply.status !== 200) throw new Error(`the client call failed: HTTP ${reply.status}`);
    checkRoadReply(parseJsonObject(String(reply.data)));
  };
}

function sideCall(side: RoadSide, sandboxUrl: string): () => Promise<void> {
  const url = `${sandboxUrl}${MAIN_GATEWAY_BASE_PATH}${ROAD_PLAIN_PATH}`;
  return side === 'plain' ? plainCall(url) : side === 'client' ? clientCall(url) : encryptedCall;
}

const gc = (globalThis as { gc?: () => void }).gc;

function configure(sandboxUrl: string, key: string): void {
  setAppEnv(new Map([['ENV', 'production'], ['MAIN_GATEWAY_HOST', sandboxUrl], ['YOQ_GATEWAY_HOST', sandboxUrl], ['CONTENT_HOST', sandboxUrl], ['ENCRYPTION_KEY', key]]));
}

const bench = window as unknown as {
  roadBench: (args: RoadBenchArgs) => Promise<RoadRun>;
  roadSide: (args: RoadSideArgs) => Promise<number[]>;
};

bench.roadBench = async ({ sandboxUrl, key, options, against }) => {
  configure(sandboxUrl, key);
  return runRoad(sideCall('plain', sandboxUrl), sideCall(against, sandboxUrl), options, gc ? () => gc() : undefined);
};

/** One side's calls alone, for a profile of that side. */
bench.roadSide = async ({ sandboxUrl, key, side, calls, inFlight }) => {
  configure(sandboxUrl, key);
  return measure(sideCall(side, sandboxUrl), calls, inFlight);
};
