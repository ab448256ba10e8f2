// The checks of the arguments of a request by name (a link, a push by name): only these screens
// read them; a refused request pushes nothing. Code inside the app opens screens with typed
// arguments instead (helper/route_names.ts).
import type { ClaimArguments, WebViewArguments } from '../helper/route_names';

/** The route table refused a request: its argument is not of the kind the screen needs. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** "/otp": the argument must be a text; the screen does not read it. */
export function readOtpArgument(args: unknown): string {
  if (typeof args !== 'string') throw new RouteArgumentError('"/otp" needs a text argument');
  return args;
}

/** "/troubleshootOcr": the flow key of the recognised error, as a text. */
export function readFlowKeyArgument(args: unknown): string {
  if (typeof args !== 'string') throw new RouteArgumentError('"/troubleshootOcr" needs the flow key as a text');
  return args;
}

/** "/ClaimOrvaneplusService": a map with the eligibility's package id and the order id, both texts. */
export function readClaimArguments(args: unknown): ClaimArguments {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) throw new RouteArgumentError('"/ClaimOrvaneplusService" needs a map argument');
  const { packageId, orderId } = args as Record<string, unknown>;
  if (typeof packageId !== 'string' || typeof orderId !== 'string') throw new RouteArgumentError('"/ClaimOrvaneplusService" needs "packageId" and "orderId" as texts');
  return { packageId, orderId };
}

/**
 * "/webview": a map with texts under "url" and "appBarTitleText", "redirectTo" as a text or absent,
 * and the caller's "enableDynamicSwitching" (on when absent, the route's own choice).
 */
export function readWebViewArguments(args: unknown): WebViewArguments {
  if (args === null || typeof args !== 'object' || Array.isArray(args) || args instanceof Map) {
    throw new RouteArgumentError('"/webview" needs a map argument');
  }
  const map = args as Record<string, unknown>;
  const { url, appBarTitleText, redirectTo, enableDynamicSwitching } = map;
  if (typeof url !== 'string') throw new RouteArgumentError('"/webview" needs a text "url"');
  if (typeof appBarTitleText !== 'string') throw new RouteArgumentError('"/webview" needs a text "appBarTitleText"');
  if (redirectTo !== undefined && redirectTo !== null && typeof redirectTo !== 'string') {
    throw new RouteArgumentError('"/webview" needs "redirectTo" as a text');
  }
  if (enableDynamicSwitching !== undefined && typeof enableDynamicSwitching !== 'boolean') {
    throw new RouteArgumentError('"/webview" needs "enableDynamicSwitching" as a flag');
  }
  const switching = enableDynamicSwitching ?? true;
  return typeof redirectTo === 'string' ? { url, appBarTitleText, redirectTo, enableDynamicSwitching: switching } : { url, appBarTitleText, enableDynamicSwitching: switching };
}
