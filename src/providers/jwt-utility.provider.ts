import { inject, Injectable } from '@angular/core';
import { jwtDecode, JwtPayload } from 'jwt-decode';
import { AgentDetailsDataService } from './agent-details-data.service';
import { CLOUD_USER_ID_PREFIX_LENGTH } from './cloud-user-id';
import { logger } from './logger';
import { ServiceError } from './service-error';

/** The claims the app reads from the cloud platform's tokens. */
export interface ZibTokenClaims extends JwtPayload {
  tenant?: string;
  [claim: string]: unknown;
}

function errorName(error: unknown): string {
  // The decoder's messages can quote pieces of the token; only the kind is logged.
  return error instanceof Error ? error.name : 'unknown error';
}

/** Reads (without verifying) the cloud platform's JSON Web Tokens of the session. */
@Injectable({ providedIn: 'root' })
export class JwtUtilityProvider {
  private readonly agentDetailsData = inject(AgentDetailsDataService);

  /** The payload; null for an empty or undecodable token. */
  decodeToken(token: string | null | undefined): ZibTokenClaims | null {
    if (!token) {
      return null;
    }
    try {
      return jwtDecode<ZibTokenClaims>(token);
    } catch (error) {
      logger.warn('Error in decode token method', errorName(error));
      return null;
    }
  }

  getDecodedAccessToken(): ZibTokenClaims | null {
    return this.decodeToken(this.agentDetailsData.getAgentAccessToken());
  }

  getDecodedRefreshToken(): ZibTokenClaims | null {
    return this.decodeToken(this.agentDetailsData.getRefreshToken());
  }

  /** The cloud platform user id; the empty text without a usable subject. */
  getUserId(): string {
    const sub = this.getDecodedAccessToken()?.sub;
    return typeof sub === 'string' ? sub.slice(CLOUD_USER_ID_PREFIX_LENGTH) : '';
  }

  /** Only called after a cloud sign-in; without a decodable access token it throws. */
  getTenantFromAccessToken(): string | undefined {
    const claims = this.getDecodedAccessToken();
    if (!claims) {
      throw new ServiceError('undecodable-access-token');
    }
    return claims.tenant;
  }

  getAccessTokenExpiryTime(): number | null {
    return this.getExpiryTime(this.getDecodedAccessToken());
  }

  getRefreshTokenExpiryTime(): number | null {
    return this.getExpiryTime(this.getDecodedRefreshToken());
  }

  /** `exp` in seconds since the epoch; null when absent, 0 or not a number. */
  getExpiryTime(claims: ZibTokenClaims | null | undefined): number | null {
    const exp = claims?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) && exp !== 0 ? exp : null;
  }
}
