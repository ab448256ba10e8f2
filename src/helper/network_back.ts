// The moment the network comes back, as the app's online verdict sees it (a connection that the
// reachability probe proves), for whatever waits to try again.
import { ConnectivityService } from './connectivity_service';

/** Calls back each time the online verdict turns to online; gives the unsubscribe. */
export function networkBack(listener: () => void): () => void {
  return ConnectivityService.connectionStatusStream.listen((online) => {
    if (online) listener();
  });
}
