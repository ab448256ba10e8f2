// Fills in, once at start-up, what the lower layers take as interfaces from the layers above
// them: the token refresh of the HTTP client is the sign-in repository's.
import { setTokenRefresher } from '../networking/token_refresh_manager';
import { AuthRepository } from '../repository/auth_repository';

export function wireLayers(): void {
  setTokenRefresher((token) => new AuthRepository().refreshToken(token));
}
