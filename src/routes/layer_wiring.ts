// Fills in, once at start-up, what the lower layers take as interfaces from the layers above
// them: the screens they open, the token refresh of the HTTP client (the sign-in repository's),
// and the login that a session ended by the server opens.
import { setDestinations } from '../helper/destinations';
import { setTokenRefresher } from '../networking/token_refresher';
import { AuthRepository } from '../repository/auth_repository';
import { appDestinations } from './app_destinations';
import { wireSessionEnd } from './session_end';

export function wireLayers(): void {
  setTokenRefresher((token) => new AuthRepository().refreshTokenOutcome(token));
  setDestinations(appDestinations);
  wireSessionEnd();
}
