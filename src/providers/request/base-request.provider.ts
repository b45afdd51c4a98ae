import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { CommonUtils } from '../common-utils';
import { ServiceError } from '../service-error';
import { formText, newFormBody } from './form-body';

/** Languages the Enterprise server knows by its own codes; the others go as the current language. */
const SERVER_LANGUAGE: Readonly<Record<string, string>> = {
  es: 'ensp',
  nl: 'ennl',
  fr: 'enfr',
  pt: 'enpt',
  en: 'en',
};

/** The base of every back-end provider: host, activation key, Enterprise form body and headers. */
export abstract class BaseRequestProvider {
  static readonly FIELD_TIMEZONE = 'Timzone';
  static readonly SOURCE = 'M/android';
  static readonly DEVICE_TOKEN = environment.deviceToken;
  static readonly HEADER_FORM_ENCODED = 'application/x-www-form-urlencoded';
  static readonly HEADER_JSON = 'application/json';

  protected readonly device = inject(DeviceInfo);
  protected readonly http = inject(HttpClient);
  protected readonly storage = inject(KeyValueStore);
  protected readonly agentDetailsData = inject(AgentDetailsDataService);

  apiHostName: string | null = null;
  activationKey = '';
  userLanguage: string | null | undefined = 'en';
  accessToken: string | null = null;
  doIncludeAccessToken = false;

  constructor(public endPointUrl = '') {
    this.agentDetailsData.agentActivationLoaded.subscribe((loaded) => {
      if (!loaded) return;
      const activation = this.agentDetailsData.getActivationDetails();
      this.apiHostName = activation?.URL ?? '';
      this.activationKey = activation?.activationKey ?? '';
      environment.apiHostName = this.apiHostName;
    });
    CommonUtils.isUserLanguageChanged.subscribe(() => {
      this.userLanguage = CommonUtils.selectedLanguage;
    });
  }

  /** The `extraParameter` text of Enterprise requests, built anew at each read. */
  get extraParams(): string {
    // A version never set is undefined, which the JSON writer leaves out; null is written.
    const info = {
      platform: this.device.platform,
      userLanguage: this.serverLanguage(),
      version: this.agentDetailsData.getAppVersion(),
      clientid: this.activationKey,
      isNative: true,
    };
    return JSON.stringify([info]);
  }

  get baseHttpBody(): HttpParams {
    let body = newFormBody()
      .append('deviceid', this.device.uuid)
      .append('messagedevicetoken', BaseRequestProvider.DEVICE_TOKEN)
      .append('extraParameter', this.extraParams);
    if (this.doIncludeAccessToken) {
      body = body.append('accesstoken', this.currentAccessToken() ?? '');
    }
    return body;
  }

  /** The base fields with `extra` as the third one, `extraParameter`, then the operation's fields in order. */
  protected enterpriseForm(extra: string, fields: readonly (readonly [string, unknown])[]): HttpParams {
    let body = this.baseHttpBody.set('extraParameter', extra);
    for (const [name, value] of fields) {
      body = body.append(name, formText(value));
    }
    return body;
  }

  /** Posts an Enterprise form to `path` of the API host; without a host it fails at once. */
  protected postEnterpriseForm(path: string, body: HttpParams): Observable<unknown> {
    if (!this.apiHostName) {
      return throwError(() => new ServiceError('no-api-host'));
    }
    this.endPointUrl = path;
    return this.http.post<unknown>(this.url, body, { headers: this.formDataHeader });
  }

  get formDataHeader(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': BaseRequestProvider.HEADER_FORM_ENCODED });
  }

  get jsonRequestHeader(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': BaseRequestProvider.HEADER_JSON });
  }

  get authorizationRequestHeader(): HttpHeaders {
    const token = this.agentDetailsData.getAgentAccessToken() ?? '';
    return this.jsonRequestHeader.set('Authorization', `Bearer ${token}`);
  }

  get url(): string {
    return `${this.apiHostName ?? ''}${this.endPointUrl}`;
  }

  get hasAccessToken(): boolean {
    return this.accessToken !== null && this.accessToken !== undefined;
  }

  updateAccessToken(token: string): string {
    this.accessToken = token;
    this.doIncludeAccessToken = true;
    return token;
  }

  /**
   * The session's token at the time the body is built: a renewal replaces it in the session
   * store, and a token remembered earlier would then be refused as expired.
   */
  private currentAccessToken(): string | null {
    return this.agentDetailsData.getAgentAccessToken() || this.accessToken;
  }

  /** "source" form field of Enterprise requests. */
  protected get sourceText(): string {
    return this.device.isIos ? 'M/iphone' : BaseRequestProvider.SOURCE;
  }

  private serverLanguage(): string {
    const own = this.userLanguage ? SERVER_LANGUAGE[this.userLanguage] : undefined;
    return own ?? CommonUtils.getCurrentLAnguage();
  }
}
