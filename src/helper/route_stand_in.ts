// A screen that is not built yet opens the splash by the route table's rule; a splash opened that
// way by the app's own decision shows the name it stands in for instead of deciding again
// (which would only lead to the same name, and round again).
import { destinations } from './destinations';

let pending: string | null = null;

/** Called before navigating by name: remembers the name when the table lacks it. */
export function noteRouteRequest(name: string): void {
  pending = destinations().routeNames.includes(name) ? null : name;
}

/** The name a new splash stands in for, if any; it stays until `clearStandIn`. */
export function peekStandIn(): string | null {
  return pending;
}

export function clearStandIn(): void {
  pending = null;
}
