// Fills in, once at start-up, what the lower layers take as interfaces from the layers above
// them: the token refresh of the HTTP client is the sign-in repository's, and a session that
// the server ends opens the login.
import { setTokenRefresher } from '../networking/token_refresh_manager';
import { AuthRepository } from '../repository/auth_repository';
import { wireSessionEnd } from './session_end';

export function wireLayers(): void {
  setTokenRefresher((token) => new AuthRepository().refreshTokenOutcome(token));
  wireSessionEnd();
}
