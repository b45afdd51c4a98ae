import { HttpClient, HttpParams } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { NativeHttp } from '../../platform/native-http.port';
import { FakeNativeHttp } from '../../platform/native-http.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { AppEventBus } from '../app-event-bus.service';
import { AppEvents } from '../app-events';
import { AuthenticationService } from '../auth/authentication.service';
import { XeltoAuthService } from '../auth/xelto-auth.service';
import { ZibAlertProvider } from '../zib-alert.provider';
import { provideHttpChain } from './http-chain.providers';
import { RecordingAlerts } from './recording-alerts.fake';

const ENGLISH = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
) as TranslationObject;

export type Outcome =
  | { kind: 'answer'; body: unknown }
  /** Completed without a value and without an error (a blocked request). */
  | { kind: 'ended' }
  | { kind: 'failed'; error: unknown };

export interface Finished {
  outcome: Outcome;
  /** The loading topics published up to the moment the caller heard the outcome. */
  eventsAtEnd: string[];
}

export interface ChainRequest {
  method?: string;
  url: string;
  body?: unknown;
  params?: HttpParams;
  responseType?: 'json' | 'text';
}

export interface ChainOptions {
  /** The native transport; by default a fake that is available (a phone). */
  native?: NativeHttp;
  /** The cloud platform instead of the Enterprise server. */
  xelto?: boolean;
  providers?: Provider[];
}

/** The whole request chain on a test injector, with the app's English dictionary loaded. */
export class ChainTestBed {
  readonly http: HttpClient;
  readonly web: HttpTestingController;
  readonly alerts = new RecordingAlerts();
  readonly network = new FakeNetworkStatus(true);
  readonly native: NativeHttp;
  readonly session: AgentDetailsDataService;
  readonly auth: AuthenticationService;
  readonly xeltoAuth: XeltoAuthService;
  readonly translate: TranslateService;
  /** The loading topics in the order published. */
  readonly events: string[] = [];

  constructor(options: ChainOptions = {}) {
    // Spec files share one document; another file's alert that is still closing would read as
    // an open session alert here.
    removeOverlays();
    this.native = options.native ?? new FakeNativeHttp(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpChain(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NativeHttp, useValue: this.native },
        { provide: NetworkStatus, useValue: this.network },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: ZibAlertProvider, useValue: this.alerts.asProvider() },
        ...(options.providers ?? []),
      ],
    });
    this.translate = TestBed.inject(TranslateService);
    this.translate.setTranslation('en', ENGLISH);
    this.translate.use('en');
    this.http = TestBed.inject(HttpClient);
    this.web = TestBed.inject(HttpTestingController);
    this.session = TestBed.inject(AgentDetailsDataService);
    this.session.setIsEnvironmentXelto(options.xelto ?? false);
    this.auth = TestBed.inject(AuthenticationService);
    this.xeltoAuth = TestBed.inject(XeltoAuthService);
    const bus = TestBed.inject(AppEventBus);
    for (const topic of [AppEvents.GLOBAL_LOADING_SHOW, AppEvents.GLOBAL_LOADING_REMOVE]) {
      bus.on(topic).subscribe(() => this.events.push(topic));
    }
  }

  get fakeNative(): FakeNativeHttp {
    if (!(this.native instanceof FakeNativeHttp)) {
      throw new Error('This bed runs on another transport');
    }
    return this.native;
  }

  /** The phone's connection as both the network port and the browser report it. */
  setOnline(online: boolean): void {
    this.network.emit(online);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  }

  english(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Sends through HttpClient as a provider would and reports how the caller's stream ended. */
  start(request: ChainRequest): Promise<Finished> {
    return new Promise<Finished>((resolve) => {
      let body: { value: unknown } | undefined;
      const finish = (outcome: Outcome): void => resolve({ outcome, eventsAtEnd: [...this.events] });
      this.http
        .request(request.method ?? 'POST', request.url, {
          body: request.body,
          params: request.params,
          responseType: request.responseType ?? 'json',
        })
        .subscribe({
          next: (value) => (body = { value }),
          error: (error: unknown) => finish({ kind: 'failed', error }),
          complete: () => finish(body ? { kind: 'answer', body: body.value } : { kind: 'ended' }),
        });
    });
  }

  /** Closes leftover alerts and overlays so the next test starts with an empty document. */
  tearDown(): void {
    this.alerts.clear();
    removeOverlays();
    vi.restoreAllMocks();
  }
}

function removeOverlays(): void {
  document.querySelectorAll('ion-loading, ion-alert').forEach((el) => el.remove());
}
