// "/ReGenerateToken": a new access token for a current one whose signature holds (expired is fine).
import { envelopeA } from '../envelopes';
import { field, gatewayRoute } from '../gateway';
import type { SandboxCore } from '../server';

export function registerTokenRoutes(sb: SandboxCore): void {
  gatewayRoute(sb, { path: '/ReGenerateToken', gateway: 'main', auth: 'none' }, ({ request }) => {
    const current = field(request, 'Token');
    const check = current ? sb.tokens.verify(current) : undefined;
    if (!check?.ok) {
      return envelopeA({ resultType: 1, resultCode: 1, resultDesc: 'Invalid token', result: '' });
    }
    return envelopeA({
      result: sb.tokens.issue(check.claims.sub),
      accessToken: sb.tokens.issueRefreshText(),
      tokenType: 'Bearer',
    });
  });
}
