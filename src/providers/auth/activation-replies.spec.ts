/*
 * Feeds scripted native replies to validateActivationKey and sorts the outcomes into three groups:
 * a resolved refusal, a failed request and an accepted record. The tables describe a reply as a
 * Scripted value; validate() plugs it into a fresh ChainTestBed and captures the outcome as either
 * a value or an error, so a rejection becomes data to inspect. The silent reply runs on fake
 * timers, which afterEach puts back before it tears the bed down.
 */
import { firstValueFrom } from 'rxjs';
import { NativeHttpFailure, NativeHttpRequest, NativeHttpResponse } from '../../platform/native-http.port';
import { FakeNativeHttp } from '../../platform/native-http.fake';
import { ChainTestBed } from '../interceptors/chain-test-bed.fake';
import { HTTP_TIMEOUT } from '../interceptors/timeout.interceptor';
import { readServiceError } from '../service-error';
import { isActivationFailure } from './auth.models';
import { ACTIVATION_ANSWER_UNREADABLE } from './authentication.service';

// Configuration answers through the whole request chain on the phone's transport: only an
// answer that refuses the key may count as a refusal, and no record of the wrong shape is taken.

type Scripted = { data: unknown } | { failure: number; body: string } | { silence: true };

const HTML_PAGE = '<!doctype html><html><body><h1>Bad gateway</h1></body></html>';
const GOOD = { URL: 'https://wfm.quellon.com', CustomerName: 'Demo', appconfig: { saml: 'false' } };
/**
 * Encodes a record as the JSON text of a status 200 reply; rows that give data directly pass their
 * text as it stands.
 */
const text = (value: unknown): Scripted => ({ data: JSON.stringify(value) });

function answer(
  scripted: Scripted,
  req: NativeHttpRequest,
): NativeHttpResponse | NativeHttpFailure | Promise<never> {
  if ('data' in scripted) {
    return { status: 200, data: scripted.data, headers: {}, url: req.url };
  }
  if ('failure' in scripted) {
    return new NativeHttpFailure(scripted.failure, scripted.body, { 'content-type': 'text/html' }, req.url);
  }
  // Never settles, so nothing but the time-out can end the request.
  return new Promise<never>(() => undefined);
}

describe('configuration answers', () => {
  let bed: ChainTestBed;

  afterEach(() => {
    vi.useRealTimers();
    bed.tearDown();
  });

  async function validate(scripted: Scripted): Promise<{ value: unknown } | { error: unknown }> {
    const native = new FakeNativeHttp(true);
    bed = new ChainTestBed({ native });
    native.reply = (req) => answer(scripted, req);
    const silent = 'silence' in scripted;
    if (silent) {
      // Must come before the request starts: a timer already armed on the real clock would not
      // move with advanceTimersByTimeAsync.
      vi.useFakeTimers();
    }
    // Both handlers are attached before the clock moves, so a time-out rejection is already
    // handled when it happens.
    const settled = firstValueFrom(bed.auth.validateActivationKey('Key-1')).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if (silent) {
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT + 1);
    }
    return settled;
  }

  it.each<[string, Scripted]>([
    ['element 0 with URLError', text([{ URLError: 'Invalid activation key' }])],
    ['a plain text', { data: 'Key not registered' }],
    ['an API host that is a number', text([{ ...GOOD, URL: 42 }])],
    ['an API host that is null', text([{ ...GOOD, URL: null }])],
    ['no API host', text([{ CustomerName: 'Demo' }])],
    ['a company name that is a number', text([{ ...GOOD, CustomerName: 7 }])],
    ['an empty company name', text([{ ...GOOD, CustomerName: '' }])],
    ['settings that are a text', text([{ ...GOOD, appconfig: 'saml' }])],
    ['a system list that is a text', text([{ ...GOOD, showWfmCustomer: true, wfmList: 'North' }])],
    ['a system list of texts', text([{ ...GOOD, showWfmCustomer: true, wfmList: ['North'] }])],
    ['a system entry without a name', text([{ ...GOOD, wfmList: [{ custid: 1, clientname: null }] }])],
  ])('%s refuses the key', async (_name, scripted) => {
    const result = await validate(scripted);
    // A refusal arrives as a resolved value; a rejected request has no value member and fails this
    // check.
    expect('value' in result && isActivationFailure(result.value)).toBe(true);
  });

  it.each<[string, Scripted, unknown]>([
    ['status 500 with a web page', { failure: 500, body: HTML_PAGE }, ACTIVATION_ANSWER_UNREADABLE],
    ['status 503 with a text', { failure: 503, body: 'Service Unavailable' }, ACTIVATION_ANSWER_UNREADABLE],
    ['a web page with status 200', { data: HTML_PAGE }, ACTIVATION_ANSWER_UNREADABLE],
    ['truncated JSON', { data: '[{"URL":"https://wfm.quel' }, ACTIVATION_ANSWER_UNREADABLE],
    ['an empty answer', { data: '' }, ACTIVATION_ANSWER_UNREADABLE],
    ['no answer within the time-out', { silence: true }, undefined],
  ])('%s fails the request instead of refusing the key', async (_name, scripted, status) => {
    const result = await validate(scripted);
    expect('error' in result).toBe(true);
    // The silent row expects undefined, which an error without a readable status gives; the line
    // above is what proves the failure.
    expect(readServiceError((result as { error: unknown }).error)?.status).toBe(status);
  });

  it('takes a well-formed record with its system list', async () => {
    const record = { ...GOOD, showWfmCustomer: true, wfmList: [{ custid: 1, clientname: 'North' }] };
    // The record comes back whole, with the key that was asked for added.
    expect(await validate(text([record]))).toEqual({ value: { ...record, activationKey: 'Key-1' } });
  });
});
