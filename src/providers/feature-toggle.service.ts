import { Injectable } from '@angular/core';
import { Observable, retry, throwError } from 'rxjs';
import { BaseRequestProvider } from './request/base-request.provider';
import { newFormBody } from './request/form-body';
import { ServiceError } from './service-error';

/** The cloud platform's answer about one feature. */
export interface FeatureStatus {
  exists: boolean;
  toggled: boolean;
  /** "*" for every tenant, otherwise the tenants the feature is on for. */
  onTenants: '*' | string[] | string;
}

/** The feature that switches shift trade on for cloud platform agents. */
export const TRADE_FEATURE_NAME = 'release-xelto_zb-trade_feature-XELZIB-1887';

/** Attempts after the first failed one. */
const RETRIES = 3;

/** The feature is known, switched on, and on for every tenant or for this one. */
export function isFeatureOnForTenant(
  status: FeatureStatus | null | undefined,
  tenant: string | undefined,
): boolean {
  if (!status || status.exists !== true || status.toggled !== true) {
    return false;
  }
  const tenants = status.onTenants;
  if (tenants === '*') {
    return true;
  }
  if (tenant === undefined) {
    return false;
  }
  // A list, or a comma-separated text; a plain substring test would let "t1" match "t10".
  const list = Array.isArray(tenants)
    ? tenants
    : String(tenants)
        .split(',')
        .map((name) => name.trim());
  return list.includes(tenant);
}

/** Asks the cloud platform whether a feature is switched on. */
@Injectable({ providedIn: 'root' })
export class FeatureToggleService extends BaseRequestProvider {
  constructor() {
    super('config/toggledFeatures/featureStatus');
  }

  /** Tried up to four times; each attempt passes the whole request chain again. */
  getFeatureToggleStatus(featureName: string): Observable<FeatureStatus> {
    if (!this.apiHostName) {
      // Without a host the bearer token would go to the UI's own origin.
      return throwError(() => new ServiceError('no-api-host'));
    }
    const params = newFormBody().set('featureName', featureName);
    return this.http
      .get<FeatureStatus>(this.url, { params, headers: this.authorizationRequestHeader })
      .pipe(retry(RETRIES));
  }
}
