/*
 * Checks the requests of the three recovery exchanges against Angular's HTTP testing backend, so
 * nothing leaves the process. A shared table holds a call, a path and an exact body for each
 * exchange, and most tests run over all of its rows. They first put an activation record into the
 * store, then subscribe to the call and look for the request at the expected host. The remaining
 * tests change that record after the service was created, or leave it out.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { ActivationDetails } from '../../providers/models/activation-details';
import { ForgotPasswordService } from './forgot-password.service';

const ENTERPRISE = 'https://wfm.quellon.com';
const CLOUD = 'https://api.xelto.example/';
const REPAIRED = 'https://app.wfm.quellon.com';

/**
 * The spaces at the edges of the name and of the answer are deliberate test data: the expected
 * body below repeats them, so any trimming fails the test.
 */
const ANSWER = {
  security_username: 'Alex.Morgan ',
  email: 'alex.morgan@demo.example',
  security_question: 'what was the name of your first pet',
  security_answer: ' Biscuit',
};
const RESET = { username: 'alex.morgan', email: 'alex.morgan@demo.example', new_password: 'New pass 1' };

describe('ForgotPasswordService', () => {
  let http: HttpTestingController;
  let store: AgentDetailsDataService;
  let savedHost: string | null;

  // Writes the activation before the service is first injected. Passing null skips that step and
  // yields a service without a host to call.
  function create(url: string | null = ENTERPRISE): ForgotPasswordService {
    if (url !== null) {
      store.setActivationDetails({ URL: url, CustomerName: 'Demo', activationKey: 'KEY-1' });
    }
    return TestBed.inject(ForgotPasswordService);
  }

  /** The three exchanges, each with the path and exact body it must send. */
  const EXCHANGES = [
    {
      name: 'look-up',
      // A function, so each test can run the call on a service it has prepared itself.
      send: (s: ForgotPasswordService) =>
        s.getUserDetailsByEmailAndUsername(' Alex.Morgan', 'A@demo.example'),
      path: '/rest/agents/password-forgot',
      body: '{"username":" Alex.Morgan","emailId":"A@demo.example"}',
    },
    {
      name: 'answer check',
      send: (s: ForgotPasswordService) => s.verifySecurityQuestionAnswer(ANSWER),
      path: '/rest/agents/password-forgot/security-response',
      body:
        '{"username":"Alex.Morgan ","emailId":"alex.morgan@demo.example",' +
        '"securityQuestion":"what was the name of your first pet","securityAnswer":" Biscuit"}',
    },
    {
      name: 'password change',
      send: (s: ForgotPasswordService) => s.verifyResetPassword(RESET),
      path: '/rest/agents/password-change',
      body: '{"username":"alex.morgan","emailId":"alex.morgan@demo.example","newPassword":"New pass 1"}',
    },
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9', 'Android') },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // The environment object is shared by all tests of the run and one of them overwrites the
    // host, so the value is kept here and put back afterwards.
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AgentDetailsDataService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor matched.
    http.verify();
    environment.apiHostName = savedHost;
  });

  it.each(EXCHANGES)(
    '$name: a JSON POST of exactly its members, without session fields or headers of its own',
    ({ send, path, body }) => {
      const service = create();
      let reply: HttpResponse<unknown> | undefined;
      // The request goes out only on subscription, so this must come before `expectOne`.
      send(service).subscribe((r) => (reply = r));
      const req = http.expectOne(`${ENTERPRISE}${path}`);
      expect(req.request.method).toBe('POST');
      // Compared as text, so the order of the members counts as well as their names and values.
      expect(JSON.stringify(req.request.body)).toBe(body);
      expect(req.request.headers.keys()).toEqual([]);
      // Angular derives this type from the body: an object gives JSON, while a ready-made string
      // would give plain text.
      expect(req.request.detectContentTypeHeader()).toBe('application/json');
      for (const field of ['accesstoken', 'deviceid', 'messagedevicetoken', 'extraParameter']) {
        expect(JSON.stringify(req.request.body)).not.toContain(field);
      }
      req.flush({ ok: true }, { status: 200, statusText: 'OK' });
      // The whole reply, so that the page can tell a failed exchange from a successful one.
      expect(reply?.status).toBe(200);
      expect(reply?.body).toEqual({ ok: true });
    },
  );

  // The host is joined to the path as it stands: one ends in "/" and the other starts with
  // "/rest", which makes "//rest". The test pins this result.
  it.each(EXCHANGES)('$name: a cloud host ending in "/" gives a double slash', ({ send, path }) => {
    send(create(CLOUD)).subscribe();
    http.expectOne(`${CLOUD}${path}`).flush({});
    expect(`${CLOUD}${path}`).toContain('.example//rest/agents/');
  });

  it.each(EXCHANGES)('$name: after a host repair goes to the repaired host', ({ send, path }) => {
    // Created before the repair, so a host remembered at creation would send the request to the
    // wrong place.
    const service = create();
    // What the host repair does: the record is replaced without a notification.
    store.setActivationDetails(
      { ...(store.getActivationDetails() as ActivationDetails), URL: REPAIRED },
      false,
    );
    environment.apiHostName = REPAIRED;
    // Announces the new host by itself, since the record above was replaced with its notification
    // switched off.
    store.isApiHostNameUpdated.next(REPAIRED);
    send(service).subscribe();
    http.expectOne(`${REPAIRED}${path}`).flush({});
  });

  it.each(EXCHANGES)('$name: follows a new activation', ({ send, path }) => {
    const service = create();
    // The notification is left at its default here, and the service created under the first record
    // must use the new host.
    store.setActivationDetails({ URL: CLOUD, CustomerName: 'DEMO XELTO ZB', activationKey: 'KEY-2' });
    send(service).subscribe();
    http.expectOne(`${CLOUD}${path}`).flush({});
  });

  it.each(EXCHANGES)('$name: without an activation nothing is sent and the call fails', ({ send }) => {
    const service = create(null);
    let failed: unknown;
    // The failure has to arrive through the observable and during the subscription, as the next
    // line checks it without waiting.
    send(service).subscribe({ error: (e: unknown) => (failed = e) });
    expect(failed).toBeInstanceOf(Error);
    // The condition accepts every request, so a single one to whatever address would fail the
    // test.
    http.expectNone(() => true);
  });

  it('sends nothing until subscribed, and one request per subscription', () => {
    const service = create();
    const call = service.getUserDetailsByEmailAndUsername('a', 'b@c.d');
    http.expectNone(() => true);
    call.subscribe();
    call.subscribe();
    // `match` also takes the requests it finds off the open list, so the final `verify` passes
    // although neither was answered.
    expect(http.match(`${ENTERPRISE}/rest/agents/password-forgot`)).toHaveLength(2);
  });
});
