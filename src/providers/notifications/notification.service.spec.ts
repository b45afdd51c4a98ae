/*
 * Runs the notification service against Angular's mocked HTTP backend and compares what it sends
 * with exact form bodies. Each test first subscribes, then picks up the pending request, flushes a
 * reply by hand and checks the emitted value or the error. The setup stores host, activation key
 * and token before the service is built, and the tests draw on those values in their expected URLs
 * and bodies. The teardown fails a test that leaves an unmatched request behind and restores the
 * host in the shared environment object.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { ServiceError } from '../service-error';
import { NotificationService, type CalloutResponse } from './notification.service';

const HOST = 'https://wfm.quellon.com';
const URL = `${HOST}/rest/AgentMobileWebService/getAgentCalloutResponse`;
/**
 * Bodies are compared as text, so the member order here has to match the order in which the
 * provider serialises its parameters. The client id is the activation key stored in the setup.
 */
const STANDARD = { platform: 'Android', userLanguage: 'en', clientid: 'Key-1', isNative: true };

/**
 * Builds the expected form by hand so that field order and percent-encoding are both checked. The
 * token "store+tok/1" must arrive as "store%2Btok%2F1"; a bare plus sign could be read as a blank
 * in a form body.
 */
function expectedBody(extra: object, answer: Record<string, string>): string {
  return [
    'deviceid=uuid-9',
    `extraParameter=${encodeURIComponent(JSON.stringify([extra]))}`,
    `accesstoken=${encodeURIComponent('store+tok/1')}`,
    ...Object.entries(answer).map(([k, v]) => `${k}=${encodeURIComponent(v)}`),
  ].join('&');
}

describe('NotificationService', () => {
  let http: HttpTestingController;
  let store: AgentDetailsDataService;
  let service: NotificationService;
  let savedHost: string | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android') },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // Read before the activation details are stored, because the environment object outlives a
    // single test and its host is put back afterwards.
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AgentDetailsDataService);
    store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'Key-1' });
    store.setAgentAccessToken('store+tok/1');
    // Injected last, so the constructor runs with host, key and token already in the session
    // store.
    service = TestBed.inject(NotificationService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up. The tests that expect
    // nothing to be sent rely on this check.
    http.verify();
    environment.apiHostName = savedHost;
  });

  // The caller's token differs from the stored one on purpose: the body comparison only passes if
  // the stored token is sent.
  const trade: CalloutResponse = {
    messid: '77',
    response: '1',
    updatedstarttime: '2024-05-13 22:00:00',
    updatedendtime: '2024-05-14 02:00:00',
    accesstoken: 'caller-token',
  };

  // Each row holds a title, the answer, the expected extra parameter and the expected answer
  // fields. The marker is added as the last member of the standard parameters, and null times turn
  // into the word "null" through String(null).
  it.each([
    [
      'with the give-away marker',
      { ...trade, onewayTrade: '1' },
      { ...STANDARD, onewaytrade: '1' },
      { response: '1', updatedstarttime: '2024-05-13 22:00:00', updatedendtime: '2024-05-14 02:00:00' },
    ],
    [
      'without a marker, and null times',
      { ...trade, response: '0' as const, updatedstarttime: null, updatedendtime: null },
      STANDARD,
      { response: '0', updatedstarttime: 'null', updatedendtime: 'null' },
    ],
  ])('posts the answer form %s, without messagedevicetoken', async (_case, answer, extra, fields) => {
    // firstValueFrom subscribes at once, which is what puts the request in the mock's queue.
    // Awaiting it before the flush would wait forever.
    const reply = firstValueFrom(service.getAgentCalloutResponse(answer));
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.body.toString()).toBe(expectedBody(extra, { messid: '77', ...fields }));
    req.flush([{ status: 'success', mess: 'Trade saved' }]);
    expect(await reply).toBe('Trade saved');
  });

  // Both replies are lists, so neither is an error. An empty list has no element 0, which is read
  // as an empty record and gives the same empty text as a record without "mess".
  it.each([
    ['a status record without text', [{ status: 'success' }], ''],
    ['an empty list', [], ''],
  ])('answers %s with an empty text', async (_case, body, text) => {
    const reply = firstValueFrom(service.getAgentCalloutResponse(trade));
    http.expectOne(URL).flush(body);
    expect(await reply).toBe(text);
  });

  it.each([
    ['an ErrorCode', [{ ErrorCode: 'x1', Description: 'Trade closed' }], 'x1', 'Trade closed'],
    ['no list', { mess: 'odd' }, undefined, undefined],
  ])('fails with a ServiceError on %s', async (_case, body, status, description) => {
    const reply = firstValueFrom(service.getAgentCalloutResponse(trade));
    http.expectOne(URL).flush(body);
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error object.
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ status, description });
  });

  const service_ = (name: string) => `${HOST}/rest/AgentMobileWebService/${name}`;
  // The extra parameter is replaced in the base body rather than appended, so it keeps its place
  // between the device token and the access token.
  const base = (extraParameter: string) =>
    [
      'deviceid=uuid-9',
      `messagedevicetoken=${encodeURIComponent(environment.deviceToken)}`,
      `extraParameter=${encodeURIComponent(extraParameter)}`,
      `accesstoken=${encodeURIComponent('store+tok/1')}`,
    ].join('&');

  it('reads the message list: call-outs get times, date and picker, trade call-outs their parts', async () => {
    const list = firstValueFrom(service.getAgentNotificationMessages());
    const req = http.expectOne(service_('getagentmessage'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body.toString()).toBe(base(JSON.stringify([STANDARD])));
    // Six elements go in and five come out, since null is not a record and is filtered away. The
    // marker arrives under a different key for each kind, "onewaytade" for call-outs and
    // "isonewaytrade" for trade call-outs, and ends up as onewayTrade in both.
    req.flush([
      { table: 'NotifyMessage', messid: '11', messge: '<b>Hi</b>' },
      {
        table: 'agentcallout',
        messid: '7',
        messge: 'Extra hours',
        messgedate: '2024-05-06',
        messgetime: '9:00 AM-10:00 AM (EST)',
        onewaytade: '0',
        type: 'notype',
      },
      {
        table: 'agentTradeCallout',
        messid: '8',
        messge: 'Trade Request~$~Kim Lee May 07, 2024',
        isonewaytrade: '1',
      },
      { table: 'agentTradeCallout', messid: '9', messge: 'Trade Request~$~KimLee' },
      { table: 'agentTradeCallout', messid: '10', messge: '' },
      null,
    ]);
    const [plain, callout, trade, noBlank, empty, ...rest] = await list;
    expect(rest).toEqual([]);
    expect(plain).toEqual({ table: 'NotifyMessage', messid: '11', messge: '<b>Hi</b>' });
    expect(callout).toMatchObject({
      onewayTrade: '0',
      startTime: '2024-05-06 09:00:00',
      endTime: '2024-05-06 10:00:00',
      displayDate: 'Mon, May 06, 2024',
    });
    // The offered hour is cut into quarter-hour steps. Start options run upwards and end options
    // downwards, so the first entry of each column is the offered limit: 09:00 AM and 10:00 AM.
    expect(callout!.pickerData!.map((c) => [c.name, c.options.map((o) => o.text)])).toEqual([
      ['startTime', ['09:00 AM', '09:15 AM', '09:30 AM', '09:45 AM', '10:00 AM']],
      ['endTime', ['10:00 AM', '09:45 AM', '09:30 AM', '09:15 AM', '09:00 AM']],
    ]);
    expect(trade).toMatchObject({
      tradeRequestType: 'Trade Request',
      tradeRequestFrom: 'Kim',
      tradeRequestDate: 'Lee May 07, 2024',
      onewayTrade: '1',
    });
    // Without a blank in the second part there is nothing to cut, so the whole text becomes the
    // date and the sender stays empty.
    expect(noBlank).toMatchObject({ tradeRequestFrom: '', tradeRequestDate: 'KimLee' });
    // An empty text skips the splitting, so no trade fields are added.
    expect(empty).toEqual({ table: 'agentTradeCallout', messid: '10', messge: '' });
  });

  // Element 0 is checked for an error code before any row is prepared, and the numeric code is
  // passed on unchanged. A reply that is no list fails without a status.
  it.each([
    ['an ErrorCode in element 0', [{ ErrorCode: 615, Description: 'Session expired' }], 615],
    ['no list', { odd: true }, undefined],
  ])('fails the list on %s', async (_case, body, status) => {
    const list = firstValueFrom(service.getAgentNotificationMessages());
    http.expectOne(service_('getagentmessage')).flush(body);
    await expect(list).rejects.toMatchObject({ status });
  });

  it('answers an empty list with no messages', async () => {
    const list = firstValueFrom(service.getAgentNotificationMessages());
    http.expectOne(service_('getagentmessage')).flush([]);
    expect(await list).toEqual([]);
  });

  it('marks one message seen with the hand-written extraParameter', async () => {
    const done = firstValueFrom(
      service.deleteAgentNotificationMessage({ table: 'agentcallout', messid: '7' }),
    );
    const req = http.expectOne(service_('seennotify'));
    // Compared as literal text because it is not valid JSON: the key stands without quotes, and
    // the blanks count too.
    expect(req.request.body.toString()).toBe(
      `${base('[{"clientid": Key-1,"platform":"Android","version":"14","userLanguage":null, "table":"agentcallout"}]')}&messid=7`,
    );
    req.flush([{ status: 'Success' }]);
    expect(await done).toEqual({ status: 'Success' });
  });

  // The quotes are escaped, so the name remains one string instead of ending early and adding a
  // second clientid member. The subscription is needed because the request is deferred; matching
  // it is enough for the teardown, so no reply is flushed.
  it('keeps a quote in the table name inside its text', () => {
    service.deleteAgentNotificationMessage({ table: 'x","clientid":"other', messid: '7' }).subscribe();
    const body = http.expectOne(service_('seennotify')).request.body as { get(name: string): string };
    expect(body.get('extraParameter')).toContain('"table":"x\\",\\"clientid\\":\\"other"');
  });

  // Ids are sorted by table and written as bare numbers in their original order: 11, 7, 12 become
  // [7] for call-outs and [11,12] for the rest.
  it('deletes call-outs and plain messages in two id lists without blanks', async () => {
    const status = firstValueFrom(
      service.deleteSelectedNotificationMessage([
        { table: 'NotifyMessage', messid: '11' },
        { table: 'agentcallout', messid: '7' },
        { table: 'NotifyMessage', messid: '12' },
      ]),
    );
    const req = http.expectOne(service_('deleteNotifications'));
    expect(req.request.body.toString()).toBe(
      `${base('[{"clientid": Key-1,"userLanguage":null}]')}&deleteNotifications=${encodeURIComponent(
        '{"calloutTableIds":[7],"pushnotificationTableIds":[11,12]}',
      )}`,
    );
    req.flush([{ status: 'success' }]);
    expect(await status).toBe('success');
  });

  // A "failure" status is emitted as a value, not thrown; callers have to look at it. An empty
  // list has no status record and emits undefined.
  it.each([
    [[{ status: 'failure' }], 'failure'],
    [[], undefined],
  ])('reports the status of a deletion reply %j', async (reply, expected) => {
    const status = firstValueFrom(
      service.deleteSelectedNotificationMessage([{ table: 'NotifyMessage', messid: '1' }]),
    );
    http.expectOne(service_('deleteNotifications')).flush(reply);
    expect(await status).toBe(expected);
  });

  // The error code wins over the status in the same record.
  it('fails a deletion refused with an error code, with its description', async () => {
    const status = firstValueFrom(
      service.deleteSelectedNotificationMessage([{ table: 'NotifyMessage', messid: '1' }]),
    );
    http
      .expectOne(service_('deleteNotifications'))
      .flush([{ status: 'failure', ErrorCode: 615, Description: 'Session ended' }]);
    await expect(status).rejects.toMatchObject({ status: 615, description: 'Session ended' });
  });

  // The first id would close the array and open another member if it were copied in as it is.
  // Building the text throws inside the deferred request, so the stream fails before anything is
  // posted.
  it.each([
    ['an id that is no number', [{ table: 'NotifyMessage', messid: '11],"x":[1' }]],
    ['no id', [{ table: 'agentcallout' }]],
  ])('sends no deletion with %s', async (_case, messages) => {
    await expect(firstValueFrom(service.deleteSelectedNotificationMessage(messages))).rejects.toMatchObject({
      status: 'invalid-notification-text',
    });
  });

  it('sends no hand-written text whose activation key would change its structure', async () => {
    // Replaces the key after the service was built, so this also shows that the key is read when
    // the request text is made. It is written without quotes, where the comma would begin a new
    // member.
    store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'K,"x":1' });
    await expect(
      firstValueFrom(service.deleteAgentNotificationMessage({ table: 'NotifyMessage', messid: '1' })),
    ).rejects.toMatchObject({ status: 'invalid-notification-text' });
  });

  it('follows a repaired host for later requests', () => {
    // Must come before the call, because the URL is put together when the method is called. The
    // service listens from its constructor on.
    store.isApiHostNameUpdated.next('https://fixed.quellon.com');
    service.getAgentCalloutResponse(trade).subscribe();
    http
      .expectOne('https://fixed.quellon.com/rest/AgentMobileWebService/getAgentCalloutResponse')
      .flush([{}]);
  });
});
