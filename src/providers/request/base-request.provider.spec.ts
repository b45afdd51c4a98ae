/*
 * Pins down what the base provider sends: host and key, the extraParameter text, the form body and
 * the headers. A minimal subclass runs on the data service that setup returns; a test changes
 * activation, version or token there, or the language in CommonUtils, and then reads the
 * provider's getters. They build their result at each read, so a change shows without a new
 * provider. Language and host name live in module-wide state that outlasts the TestBed, so they
 * are put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { CommonUtils } from '../common-utils';
import { ActivationDetails } from '../models/activation-details';
import { BaseRequestProvider } from './base-request.provider';

/**
 * The base is abstract, so it needs a concrete subclass; creation through the injector gives its
 * `inject()` field initializers the context they require.
 */
@Injectable()
class ScheduleLikeProvider extends BaseRequestProvider {
  constructor() {
    super('/rest/AgentMobileWebService/agent_schedule');
  }
}

const ACTIVATION = { URL: 'https://api.quellon.com', CustomerName: 'Demo', activationKey: 'KEY-1' };

/**
 * Returns the data service without creating the provider, so that each test decides whether the
 * activation comes before or after the provider's constructor subscribes to it.
 */
function setup(device = new FakeDeviceInfo('uuid-9', 'Android')) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: DeviceInfo, useValue: device },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ScheduleLikeProvider,
    ],
  });
  return TestBed.inject(AgentDetailsDataService);
}

function extra(provider: BaseRequestProvider): Record<string, unknown> {
  return (JSON.parse(provider.extraParams) as Record<string, unknown>[])[0];
}

describe('BaseRequestProvider', () => {
  // The selected language is emptied before the emission, so a provider that is still subscribed
  // copies the empty text and goes back to the current language, 'en'.
  afterEach(() => {
    CommonUtils.selectedLanguage = '';
    CommonUtils.setCurrentLanguage('en');
    CommonUtils.isUserLanguageChanged.next(false);
    environment.apiHostName = null;
  });

  // Passes only if the loaded signal reaches a provider that subscribes after it was raised. The
  // same handler also writes the host to `environment`.
  it('takes host and key from an activation made before it was created', () => {
    const store = setup();
    store.setActivationDetails(ACTIVATION as ActivationDetails);
    const provider = TestBed.inject(ScheduleLikeProvider);
    expect(provider.apiHostName).toBe('https://api.quellon.com');
    expect(provider.activationKey).toBe('KEY-1');
    expect(environment.apiHostName).toBe('https://api.quellon.com');
    expect(provider.url).toBe('https://api.quellon.com/rest/AgentMobileWebService/agent_schedule');
  });

  it('ignores an activation kept without notification', () => {
    const store = setup();
    const provider = TestBed.inject(ScheduleLikeProvider);
    store.setActivationDetails(ACTIVATION as ActivationDetails, false);
    // Null rather than '' shows that the handler stopped at its `loaded` guard: past it, a missing
    // URL would have become ''.
    expect(provider.apiHostName).toBeNull();
  });

  // The selected language wins if the server table has it: 'fr' gives 'enfr', and 'en' stays 'en'
  // even when the current one is 'de'. Otherwise the current language goes out as it is: 'de' with
  // current 'en' gives 'en', and '' with 'fr-ca' gives 'fr-ca'.
  it.each([
    ['fr', 'en', 'enfr'],
    ['es', 'en', 'ensp'],
    ['nl', 'en', 'ennl'],
    ['pt', 'en', 'enpt'],
    ['en', 'de', 'en'],
    ['de', 'de', 'de'],
    ['de', 'en', 'en'],
    ['jp', 'jp', 'jp'],
    ['', 'fr-ca', 'fr-ca'],
  ])('with selected language %s and current %s sends userLanguage %s', (selected, current, sent) => {
    setup();
    const provider = TestBed.inject(ScheduleLikeProvider);
    CommonUtils.selectedLanguage = selected;
    CommonUtils.setCurrentLanguage(current);
    // The provider copies the selected language on this emission, whatever value it carries;
    // without it the assignment above would go unnoticed.
    CommonUtils.isUserLanguageChanged.next(true);
    expect(extra(provider)['userLanguage']).toBe(sent);
  });

  it('leaves version out until it is set, and writes null once it was set to null', () => {
    const store = setup();
    store.setActivationDetails(ACTIVATION as ActivationDetails);
    const provider = TestBed.inject(ScheduleLikeProvider);
    expect(Object.keys(extra(provider))).toEqual(['platform', 'userLanguage', 'clientid', 'isNative']);
    store.setAppVersion(null);
    // Compared as whole text, because the place of `version` and the written null both matter
    // here.
    expect(provider.extraParams).toBe(
      '[{"platform":"Android","userLanguage":"en","version":null,"clientid":"KEY-1","isNative":true}]',
    );
    store.setAppVersion('3.0.6');
    expect(extra(provider)['version']).toBe('3.0.6');
  });

  it('builds the base body in order, with the access token last once remembered', () => {
    setup();
    const provider = TestBed.inject(ScheduleLikeProvider);
    expect(provider.baseHttpBody.keys()).toEqual(['deviceid', 'messagedevicetoken', 'extraParameter']);
    expect(provider.hasAccessToken).toBe(false);
    // The session store holds no token yet, so the body falls back to this remembered one.
    provider.updateAccessToken('a+b/c=d&e');
    const body = provider.baseHttpBody;
    expect(body.keys()).toEqual(['deviceid', 'messagedevicetoken', 'extraParameter', 'accesstoken']);
    expect(body.toString().endsWith('&accesstoken=a%2Bb%2Fc%3Dd%26e')).toBe(true);
    expect(body.get('messagedevicetoken')).toBe(environment.deviceToken);
  });

  it('sends the session token current when the body is built, not the one remembered', () => {
    const store = setup();
    const provider = TestBed.inject(ScheduleLikeProvider);
    // The store alone would not add the field; the call to `updateAccessToken` below switches it
    // on.
    store.setAgentAccessToken('token-1');
    provider.updateAccessToken('token-1');
    expect(provider.baseHttpBody.get('accesstoken')).toBe('token-1');
    // A renewal writes its token into the session store only.
    store.setAgentAccessToken('token-2');
    expect(provider.baseHttpBody.get('accesstoken')).toBe('token-2');
  });

  // The form for an operation relies on this when it replaces `extraParameter` and expects it to
  // stay third.
  it('keeps a replaced field at its place', () => {
    setup();
    const provider = TestBed.inject(ScheduleLikeProvider);
    const body = provider.baseHttpBody.set('messagedevicetoken', 'push-1').append('username', 'u');
    expect(body.keys()).toEqual(['deviceid', 'messagedevicetoken', 'extraParameter', 'username']);
    expect(body.get('messagedevicetoken')).toBe('push-1');
  });

  it('gives the bearer header of the token current at the time of the read', () => {
    const store = setup();
    const provider = TestBed.inject(ScheduleLikeProvider);
    // Without a token the header is still sent, as the scheme followed by a space.
    expect(provider.authorizationRequestHeader.get('Authorization')).toBe('Bearer ');
    store.setAgentAccessToken('jwt-1');
    const headers = provider.authorizationRequestHeader;
    expect(headers.get('Authorization')).toBe('Bearer jwt-1');
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(provider.formDataHeader.get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });
});
