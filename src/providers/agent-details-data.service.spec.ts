/*
 * Exercises the session store against an HTTP testing back end and a fake device, so no request
 * leaves the test. A test typically fills the store through its setters, then compares what the
 * getters return and what the subjects have published, the latter gathered by `collect`. The store
 * is built anew for every test, but the environment object is shared by the whole module, so its
 * API host is set before and put back after each one. Requests are caught by URL and answered by
 * hand, which lets the tests compare the exact form body and prove that a refused call sends
 * nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { AgentDetailsDataService } from './agent-details-data.service';
import { AgentDetails } from './models/agent-details';
import { ServiceError } from './service-error';

const HOST = 'https://wfm.example.com';
const URL = `${HOST}/rest/AgentMobileWebService/userdetailaccesstokencc`;

describe('AgentDetailsDataService', () => {
  let device: FakeDeviceInfo;
  let store: AgentDetailsDataService;
  let http: HttpTestingController;
  let savedHost: string | null;

  beforeEach(() => {
    device = new FakeDeviceInfo();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DeviceInfo, useValue: device }],
    });
    store = TestBed.inject(AgentDetailsDataService);
    http = TestBed.inject(HttpTestingController);
    // The host lives in a plain module object that TestBed does not reset; without saving it here,
    // the value set for one test would leak into other code that reads it.
    savedHost = environment.apiHostName;
    environment.apiHostName = HOST;
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne picked up, so an unexpected call to
    // the server cannot go unnoticed.
    http.verify();
    environment.apiHostName = savedHost;
  });

  /** Every value a subject delivers from now on (its current one first). */
  function collect<T>(subject: Observable<T>): T[] {
    const values: T[] = [];
    // A BehaviorSubject delivers its current value during subscribe, so the first entry is the
    // state before the tested action. The subscription stays open, and later values land in the
    // same array that the test already holds.
    subject.subscribe((value) => values.push(value));
    return values;
  }

  it('starts with an empty record, the Enterprise back end and the subjects at their initial values', () => {
    expect(store.getAgentDetails()).toEqual({});
    expect(store.getActivationDetails()).toBeUndefined();
    expect(store.getIsEnvironmentXelto()).toBe(false);
    expect(store.getIsSessionTimeout()).toBe(false);
    expect(store.getIsBackgroundExpired()).toBe(false);
    expect(store.getBioAuthStatus()).toBe(false);
    expect(store.getMessageDeviceToken()).toBeUndefined();
    expect(store.getDeleteNotificationsStatus()).toBe(false);
    expect(store.getTokenExpiryTime()).toBeNull();
    expect(store.dateTimeFormat).toBe('');
    expect({
      isLoggedIn: store.isLoggedIn.value,
      isXeltoLoggedIn: store.isXeltoLoggedIn.value,
      agentDetailsDataLoaded: store.agentDetailsDataLoaded.value,
      agentActivationLoaded: store.agentActivationLoaded.value,
      refreshNotificationPage: store.refreshNotificationPage.value,
      notificationCounts: store.notificationCounts.value,
      displaySamlAuthScreen: store.displaySamlAuthScreen.value,
      isApiHostNameUpdated: store.isApiHostNameUpdated.value,
    }).toEqual({
      isLoggedIn: false,
      isXeltoLoggedIn: false,
      agentDetailsDataLoaded: false,
      agentActivationLoaded: false,
      refreshNotificationPage: false,
      notificationCounts: 0,
      displaySamlAuthScreen: false,
      isApiHostNameUpdated: false,
    });
  });

  describe('records', () => {
    it('replaces the record whole and publishes true on every replacement', () => {
      const early = collect(store.agentDetailsDataLoaded);
      const first: AgentDetails = { fname: 'Ana', lname: 'Lima' };
      const second: AgentDetails = { fname: 'Bo' };
      store.setAgentDetails(first);
      store.setAgentDetails(second);

      // The subject does not drop equal values: the second true is what tells listeners about the
      // second record. A late subscriber, as in the last expectation, gets just the latest true.
      expect(early).toEqual([false, true, true]);
      expect(store.getAgentDetails()).toBe(second);
      expect(store.agentDetails).toBe(second);
      // getLastName falls back to the kept identity when the record has no lname. Undefined
      // therefore also proves that the identity let go of Lima, since two records without an
      // identifier do not count as the same agent.
      expect(store.getLastName()).toBeUndefined();
      expect(collect(store.agentDetailsDataLoaded)).toEqual([true]);
    });

    it('keeps the activation record silently when asked not to notify', () => {
      const published = collect(store.agentActivationLoaded);
      const record = { URL: HOST, activationKey: 'ACME-01' };
      store.setActivationDetails(record, false);
      expect(store.getActivationDetails()).toBe(record);
      expect(published).toEqual([false]);

      store.setActivationDetails(record);
      expect(published).toEqual([false, true]);
    });
  });

  describe('clearSession', () => {
    it("forgets the agent's record, tokens and SAML result and publishes that no session exists", () => {
      store.setAgentDetails({ fname: 'Ana', access_token: 'at', refresh_token: 'rt', exp: 4102444800 });
      store.setXeltoAccessTokenExpiry(3600);
      store.setSAMLResponse({ user: 'ana' });
      store.isLoggedIn.next(true);
      store.isXeltoLoggedIn.next(true);
      // Collecting starts after the session has been set up, so each array begins with true and
      // the next entry can come from clearSession alone.
      const loggedIn = collect(store.isLoggedIn);
      const xeltoLoggedIn = collect(store.isXeltoLoggedIn);
      const recordReplaced = collect(store.agentDetailsDataLoaded);

      store.clearSession();

      expect(store.getAgentDetails()).toEqual({});
      expect(store.getAgentAccessToken()).toBeUndefined();
      expect(store.getRefreshToken()).toBeUndefined();
      expect(store.getTokenExpiryTime()).toBeNull();
      expect(store.getXeltoAccessTokenExpiry()).toBeUndefined();
      // Null, not undefined: clearSession assigns null, while a store whose SAML result was never
      // set gives undefined.
      expect(store.getSAMLResponse()).toBeNull();
      expect(loggedIn).toEqual([true, false]);
      expect(xeltoLoggedIn).toEqual([true, false]);
      // The first true is left from setAgentDetails; the second is clearSession announcing the
      // emptied record, so that views showing the agent's name read it again.
      expect(recordReplaced).toEqual([true, true]);
    });

    it('keeps the activation record, the app version and the push registration', () => {
      const activation = { URL: HOST, activationKey: 'ACME-01' };
      store.setActivationDetails(activation);
      store.setAppVersion('3.0.6');
      store.setMessageDeviceToken('push-id');

      // These three values live in fields of their own, outside the agent record, which is why
      // replacing the record with an empty one does not touch them.
      store.clearSession();

      expect(store.getActivationDetails()).toBe(activation);
      expect(store.getAppVersion()).toBe('3.0.6');
      expect(store.getMessageDeviceToken()).toBe('push-id');
    });
  });

  describe('notification count', () => {
    type Operation = 'get' | 'subtract' | 'subtractTwo' | 'add';
    const run: Record<Operation, (s: AgentDetailsDataService) => void> = {
      get: (s) => s.getAgentNotificationCount(),
      subtract: (s) => s.substractNotificationCount(),
      subtractTwo: (s) => s.substractNotificationCounts(2),
      add: (s) => s.addNotificationCount(),
    };

    // Stored counts are first turned into whole numbers of at least 0, then changed, then held at
    // 0 or above. '3.9' becomes 3 and minus one gives 2; 1 minus two gives -1 and is published as
    // 0; -4 and 'many' both start as 0, so adding gives 1. Reading with 'get' publishes the number
    // 3 but leaves the text '3' in the record, while the other operations store the number they
    // publish.
    it.each<{ count: unknown; xelto: boolean; operation: Operation; published: number; stored: unknown }>([
      { count: '3', xelto: false, operation: 'get', published: 3, stored: '3' },
      { count: '3', xelto: false, operation: 'subtract', published: 2, stored: 2 },
      { count: '3.9', xelto: false, operation: 'subtract', published: 2, stored: 2 },
      { count: 0, xelto: false, operation: 'subtract', published: 0, stored: 0 },
      { count: 0, xelto: true, operation: 'subtract', published: 0, stored: 0 },
      { count: '0', xelto: true, operation: 'subtract', published: 0, stored: 0 },
      { count: 5, xelto: true, operation: 'subtractTwo', published: 3, stored: 3 },
      { count: 1, xelto: false, operation: 'subtractTwo', published: 0, stored: 0 },
      { count: '7', xelto: false, operation: 'add', published: 8, stored: 8 },
      { count: undefined, xelto: false, operation: 'get', published: 0, stored: undefined },
      { count: undefined, xelto: true, operation: 'subtract', published: 0, stored: 0 },
      { count: undefined, xelto: false, operation: 'add', published: 1, stored: 1 },
      { count: 'many', xelto: false, operation: 'add', published: 1, stored: 1 },
      { count: null, xelto: true, operation: 'subtractTwo', published: 0, stored: 0 },
      { count: -4, xelto: true, operation: 'add', published: 1, stored: 1 },
    ])(
      '$operation with $count (cloud: $xelto) publishes $published',
      ({ count, xelto, operation, published, stored }) => {
        // The count methods do not look at the back-end flag; the rows with xelto true hold them
        // to the same results there.
        store.setIsEnvironmentXelto(xelto);
        // The cast lets null, texts and undefined through the type check, as the store has to cope
        // with them at run time.
        store.setAgentDetails({ notificationCount: count as number });
        const values = collect(store.notificationCounts);
        run[operation](store);
        // The leading 0 is the subject's initial value. Replacing the record does not publish its
        // count, so exactly one further value comes from the operation.
        expect(values).toEqual([0, published]);
        expect(store.getAgentNotifcationsNumber()).toBe(stored);
      },
    );

    it('never publishes a value below zero or not a number, whatever k is', () => {
      store.setAgentDetails({ notificationCount: 2 });
      const values = collect(store.notificationCounts);
      store.substractNotificationCounts(Number.NaN);
      store.substractNotificationCounts(10);
      store.substractNotificationCount();
      // After the initial 0, a NaN amount counts as 0 and leaves 2; 2 minus 10 is -8 and is held
      // at 0; one less than 0 stays 0. Without the check on k, the first step would store NaN.
      expect(values).toEqual([0, 2, 0, 0]);
    });

    it('sets the count without publishing; the next operation starts from it', () => {
      const values = collect(store.notificationCounts);
      store.setAgentNotificationCount(5);
      expect(values).toEqual([0]);
      expect(store.getAgentNotifcationsNumber()).toBe(5);
      store.addNotificationCount();
      expect(values).toEqual([0, 6]);
    });
  });

  describe('flags and derived records', () => {
    // Only the exact capital letters pass. Anything else, 't' and 'true' included, gives null, so
    // callers can tell "not stated" from a plain 'F'.
    it.each([
      { value: 'T', expected: 'T' },
      { value: 'F', expected: 'F' },
      { value: 't', expected: null },
      { value: 'true', expected: null },
      { value: undefined, expected: null },
    ])('getAllowAgentVekPto and getIsPtoActive give $expected for $value', ({ value, expected }) => {
      store.setAgentDetails({ allowAgentVEKPTO: value, isPTOActive: value });
      expect(store.getAllowAgentVekPto()).toBe(expected);
      expect(store.getIsPtoActive()).toBe(expected);
    });

    // The order of the checks decides: do-not-disturb wins even when extra hours is also 'T', then
    // extra hours. 'timeoff' is the fallback and does not depend on the time-off flag, as the row
    // with all three at 'F' shows.
    it.each([
      { dnd: 'T', extra: 'T', vto: 'F', expected: 'dnd' },
      { dnd: 'F', extra: 'T', vto: 'F', expected: 'timeon' },
      { dnd: 'F', extra: 'F', vto: 'T', expected: 'timeoff' },
      { dnd: 'F', extra: 'F', vto: 'F', expected: 'timeoff' },
      { dnd: 't', extra: undefined, vto: undefined, expected: 'timeoff' },
    ])(
      'getDefaultPreferences with dnd $dnd, extra $extra, time off $vto is $expected',
      ({ dnd, extra, vto, expected }) => {
        store.setAgentDetails({
          allowdonotdisturbpreference: dnd,
          allowextendedhourspreference: extra,
          allowvtohourspreference: vto,
        });
        expect(store.getDefaultPreferences()).toBe(expected);
      },
    );

    it('builds the derived records fresh from the fields as they are', () => {
      store.setAgentDetails({
        vtoFlag: 'T',
        extendedHrsFlag: 'F',
        dnd: 'null',
        extendhrspre: '',
        allowdonotdisturbpreference: 'T',
        allowvtohourspreference: 'F',
        allowDeleteNotifications: 'T',
        allowScheduleSummary: 't',
      });
      expect(store.getAgentSelfServicePermissions()).toEqual({
        allowVto: 'T',
        allowExtraHours: 'F',
        allowSwap: undefined,
      });
      // Preference values are passed on untouched: the text 'null' and the empty text stay as they
      // are, and a field missing from the record comes out as undefined.
      expect(store.getAgentPreferencesDetails()).toEqual({ dnd: 'null', timeon: '', timeoff: undefined });
      expect(store.getPreferencesConfig()).toEqual({
        isDndAllowed: 'T',
        isExtraAllowed: undefined,
        isVTOAllowed: 'F',
      });
      // A new object is built on each call, so a caller that changes its copy does not change the
      // record, and comparing two results by reference never matches.
      expect(store.getAgentSelfServicePermissions()).not.toBe(store.getAgentSelfServicePermissions());
      expect(store.getDeleteNotificationsStatus()).toBe(true);
      // The flag is 't' here, and the comparison is with a capital 'T' only.
      expect(store.getScheduleSummaryStatus()).toBe(false);
    });

    it('writes the setters into the record fields they stand for', () => {
      store.setAgentDetails({ agentID: 'A-7', username: 'ana.lima', agentId: '77' });
      store.setIsTradeScheduleAllowed('T');
      store.setIsScheduleEnabled('T');
      store.setIsIntelligentSchedulerEnabled('F');
      store.setAllowAgentVekpto('T');
      store.setTokenExpirtyTime(1_800_000_000);
      store.setAgentTimeZone('America/New_York');
      expect(store.getAgentDetails()).toMatchObject({
        trade_schedule: 'T',
        dashboard: 'T',
        intelligent_scheduler: 'F',
        allowAgentVEKPTO: 'T',
        exp: 1_800_000_000,
        Timzone: 'America/New_York',
      });
      // These two getters differ only in the capital N but read different fields: getAgentUsername
      // gives agentID, getAgentUserName gives username. The third identifier, agentId, differs
      // from agentID only in the case of its last letter. Mixing them up compiles, because all
      // three are texts.
      expect(store.getAgentUsername()).toBe('A-7');
      expect(store.getAgentUserName()).toBe('ana.lima');
      expect(store.getAgentId()).toBe('77');
    });
  });

  describe('identity', () => {
    // Builds a token in the three-part JWT layout, with the subject in the middle part. btoa pads
    // its output with '=', which that layout leaves out, so the padding is cut off.
    function cloudToken(sub: string): string {
      const part = (value: object): string => btoa(JSON.stringify(value)).replace(/=+$/, '');
      return `${part({ alg: 'none' })}.${part({ sub })}.sig`;
    }
    const signedIn: AgentDetails = { agentId: '1042', agentID: 'AM-1042', fname: 'Alex', lname: 'Morgan' };

    function signIn(): void {
      // The spread makes a copy for a reason: the store keeps the object it is given, and
      // setAgentUserName writes username into it. Passing signedIn itself would change the shared
      // constant for the tests that follow. The record also has to go in before the name, or
      // replacing it would drop the username field.
      store.setAgentDetails({ ...signedIn, access_token: 'tok-1' });
      store.setAgentUserName('alex.morgan');
    }

    // Reads through the getters rather than the identity signal, so the results cover both
    // sources: the record's own field first, the kept identity where that field is missing.
    function identityRead(): unknown[] {
      return [
        store.getAgentUserName(),
        store.getAgentId(),
        store.getAgentUsername(),
        store.getFirstName(),
        store.getLastName(),
      ];
    }

    it('keeps the typed user name and the names when a record of the same agent without them replaces the record', () => {
      signIn();
      const before = store.identity();
      // The same agentId marks this as the same agent, so what the new record lacks is filled in
      // from the previous identity. The token differs, which must not matter.
      store.setAgentDetails({ agentId: '1042', access_token: 'tok-2' });
      expect(identityRead()).toEqual(['alex.morgan', '1042', 'AM-1042', 'Alex', 'Morgan']);
      expect(store.identity()).toEqual(before);
      // The record itself stays as the server sent it.
      expect(store.getAgentDetails()).toEqual({ agentId: '1042', access_token: 'tok-2' });
    });

    it('takes the new values of a replacing record of the same agent', () => {
      signIn();
      store.setAgentDetails({ agentId: '1042', fname: 'Alexandra' });
      // Merging goes field by field: fname is taken from the new record, while the missing lname,
      // agentID and typed name are kept.
      expect(identityRead()).toEqual(['alex.morgan', '1042', 'AM-1042', 'Alexandra', 'Morgan']);
    });

    // The second row is the telling one: agentID is equal, but the differing agentId decides that
    // this is someone else. The third has nothing to match by, and that too counts as a different
    // agent, so no name can pass from one person to the next.
    it.each([
      { name: 'another agent id', record: { agentId: '2001', agentID: 'CQ-2001' } },
      { name: 'the same display id but another agent id', record: { agentId: '2001', agentID: 'AM-1042' } },
      { name: 'no identifier at all', record: { fname: 'Casey' } },
    ])('gives a record with $name nothing of the previous agent', ({ record }) => {
      signIn();
      store.setAgentDetails(record);
      expect(store.getAgentUserName()).toBeUndefined();
      expect(store.getLastName()).toBeUndefined();
      expect(store.identity().agentId).toBe(record.agentId);
    });

    it('forgets the agent when the session is cleared', () => {
      signIn();
      store.clearSession();
      // Both the record and the identity must be emptied for this. The getters fall back from one
      // to the other, so a name left in either would still be returned.
      expect(identityRead()).toEqual([undefined, undefined, undefined, undefined, undefined]);
      expect(store.getAgentIdentityKey()).toBeUndefined();
    });

    it("reads the cloud user id from the access token and follows the token's renewal", () => {
      store.setIsEnvironmentXelto(true);
      store.setAgentDetails({ access_token: cloudToken('user|1000231') });
      expect(store.identity().userId).toBe('1000231');
      // Setting a token alone changes the identity only if a user id can be read from it; an
      // unreadable one would leave the old id in place. Replacing the whole record is different:
      // with no identifier to match by, the id ends up empty.
      store.setAgentAccessToken(cloudToken('user|1000231'));
      store.setAgentDetails({ access_token: 'not-a-token' });
      expect(store.identity().userId).toBe('');
    });

    it('gives the same key for every way in of one agent, and another for another company or agent', () => {
      store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'KEY-1' });
      signIn();
      const key = store.getAgentIdentityKey();
      // The key is made of back end, activation key and agent identifier, joined by bars. The
      // customer name is not part of it.
      expect(key).toBe('enterprise|KEY-1|agentId:1042');
      store.clearSession();
      // clearSession keeps the activation record, so the same agentId leads back to the same key
      // even though names and typed user name are now missing.
      store.setAgentDetails({ agentId: '1042', access_token: 'from-biometric-start' });
      expect(store.getAgentIdentityKey()).toBe(key);
      // The cast passes a number, as an untyped reply could. Its key text must equal that of
      // '1042', or one agent would end up with two keys.
      store.setAgentDetails({ agentId: 1042 as unknown as string });
      expect(store.getAgentIdentityKey()).toBe(key);
      store.setActivationDetails({ URL: HOST, CustomerName: 'Other', activationKey: 'KEY-2' });
      expect(store.getAgentIdentityKey()).not.toBe(key);
      // Goes back to the first company so that the agent id is the only thing that differs in the
      // last comparison.
      store.setActivationDetails({ URL: HOST, CustomerName: 'Demo', activationKey: 'KEY-1' });
      store.setAgentDetails({ agentId: '2001' });
      expect(store.getAgentIdentityKey()).not.toBe(key);
    });

    it('keys a cloud agent by the user id and an agent known only by the typed name by that name', () => {
      store.setIsEnvironmentXelto(true);
      store.setActivationDetails({ URL: HOST, CustomerName: 'DEMO XELTO ZB', activationKey: 'C' });
      store.setAgentDetails({ access_token: cloudToken('user|1000231'), userName: 'sam' });
      expect(store.getAgentIdentityKey()).toBe('cloud|C|userId:1000231');
      store.setIsEnvironmentXelto(false);
      // Replacing the record with an empty one drops the cloud user id from the identity. Only
      // then is the typed name the sole identifier left, and the key falls back to it.
      store.setAgentDetails({});
      store.setAgentUserName('riley.park');
      expect(store.getAgentIdentityKey()).toBe('enterprise|C|userName:riley.park');
    });
  });

  describe('tokens and limits', () => {
    // A set value is returned in the type it came in, so '1800000000' stays a text and callers
    // must convert it. 0, the empty text and a missing value all mean "no expiry known", and on
    // the cloud platform the result is null even with a valid exp.
    it.each([
      { xelto: false, exp: 1_800_000_000, expected: 1_800_000_000 },
      { xelto: false, exp: '1800000000', expected: '1800000000' },
      { xelto: false, exp: 0, expected: null },
      { xelto: false, exp: '', expected: null },
      { xelto: false, exp: undefined, expected: null },
      { xelto: true, exp: 1_800_000_000, expected: null },
    ])('getTokenExpiryTime with exp $exp (cloud: $xelto) is $expected', ({ xelto, exp, expected }) => {
      store.setIsEnvironmentXelto(xelto);
      store.setAgentDetails({ exp });
      expect(store.getTokenExpiryTime()).toBe(expected);
    });

    it('adds one to both week limits, which are not numbers while never set', () => {
      // Number(undefined) is NaN, and adding 1 keeps it NaN; any comparison with it by less or
      // greater is false.
      expect(store.getScheduleEditWeekAllowed()).toBeNaN();
      expect(store.getTradeMaxAllowedWeeks()).toBeNaN();
      store.setTradeMaxAllowedWeeks(2);
      // Given as a text on purpose of the conversion: Number('4') + 1 is 5, whereas '4' + 1 would
      // join to '41'.
      store.setScheduleEditMaxWeekAllowed('4');
      expect(store.getTradeMaxAllowedWeeks()).toBe(3);
      expect(store.getScheduleEditWeekAllowed()).toBe(5);
    });

    it('keeps the view limit, start day and SAML result as given', () => {
      const saml = { email: 'a@b.c', sessinid: 's', user: 'ana', saml: 'x' };
      store.setScheduleViewWeekLimit(4);
      store.setStartDayOfWeek(2);
      store.setSAMLResponse(saml);
      expect(store.getScheduleViewWeekLimit()).toBe(4);
      expect(store.getStartDayOfWeek()).toBe(2);
      expect(store.getSAMLResponse()).toBe(saml);
      store.resetSAMLResponse();
      expect(store.getSAMLResponse()).toBeNull();
      // This limit is a constant of the service; no setter or record field changes it.
      expect(store.getXeltoPullNotificationViewLimit()).toBe(6);
    });
  });

  describe('fetchByAccessToken', () => {
    // The hand-written parameter text after encodeURIComponent, which turns the blank into %20 but
    // leaves single quotes as they are. Any change of spacing, quoting or field order in the
    // service breaks the comparison.
    const ANDROID_EXTRA =
      "%5B%7B'platform'%3AAndroid%2C'userLanguage'%3A''%2C'version'%3AAndroid%2C'clientid'%3A%20'ACME-01'%2C'isNative'%3A'true'%7D%5D";
    const IOS_EXTRA =
      "%5B%7B'platform'%3AiOS%2C'userLanguage'%3A''%2C'version'%3AiOS%2C'clientid'%3A%20'ACME-01'%2C'isNative'%3A'true'%7D%5D";
    // With neither platform nor activation set, String(undefined) puts the word undefined into the
    // text in three places, and the key check lets that word pass.
    const UNDEFINED_EXTRA =
      "%5B%7B'platform'%3Aundefined%2C'userLanguage'%3A''%2C'version'%3Aundefined%2C'clientid'%3A%20'undefined'%2C'isNative'%3A'true'%7D%5D";

    // The token holds characters that have a meaning in a form body. Unencoded, '&' would end the
    // field and '+' would be read as a blank; encoded, tok/en+x=&y becomes tok%2Fen%2Bx%3D%26y.
    // The source is M/iphone for iOS and M/android for everything else, an unknown platform
    // included.
    it.each([
      {
        label: 'an Android phone',
        platform: 'Android',
        key: 'ACME-01',
        body: `accesstoken=tok%2Fen%2Bx%3D%26y&source=M%2Fandroid&deviceid=device-uuid-1&extraParameter=${ANDROID_EXTRA}`,
      },
      {
        label: 'an iPhone',
        platform: 'iOS',
        key: 'ACME-01',
        body: `accesstoken=tok%2Fen%2Bx%3D%26y&source=M%2Fiphone&deviceid=device-uuid-1&extraParameter=${IOS_EXTRA}`,
      },
      {
        label: 'no activation and no platform',
        platform: undefined,
        key: undefined,
        body: `accesstoken=tok%2Fen%2Bx%3D%26y&source=M%2Fandroid&deviceid=device-uuid-1&extraParameter=${UNDEFINED_EXTRA}`,
      },
    ])('posts the exact form body from $label', async ({ platform, key, body }) => {
      device.platformValue = platform as string;
      if (key !== undefined) {
        store.setActivationDetails({ URL: HOST, activationKey: key });
      }
      const current: AgentDetails = { fname: 'Old' };
      store.setAgentDetails(current);
      // HttpClient sends nothing until someone subscribes. firstValueFrom subscribes at once, so
      // the request is already waiting when expectOne looks for it; the promise is awaited only
      // after the flush.
      const result = firstValueFrom(store.fetchByAccessToken('tok/en+x=&y'));

      const request = http.expectOne(URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe(body);
      const record = { status: 'success', fname: 'Ana', access_token: 'fresh' };
      // The server answers with a list; the first element is the record, and the second is there
      // to show that it is ignored.
      request.flush([record, { other: 1 }]);

      expect(await result).toEqual(record);
      // The caller decides whether to keep it.
      expect(store.getAgentDetails()).toBe(current);
    });

    it('decodes to the hand-written parameter text', () => {
      store.setActivationDetails({ activationKey: 'ACME-01' });
      // Subscribing is what sends the request. No reply is flushed, since only the sent body
      // matters here.
      store.fetchByAccessToken('t').subscribe({ error: () => undefined });
      const sent = new URLSearchParams(http.expectOne(URL).request.body as string);
      expect([...sent.keys()]).toEqual(['accesstoken', 'source', 'deviceid', 'extraParameter']);
      expect(sent.get('extraParameter')).toBe(
        "[{'platform':Android,'userLanguage':'','version':Android,'clientid': 'ACME-01','isNative':'true'}]",
      );
    });

    // The first row shows ErrorCode and Description ending up as status and description in the
    // message. The other two replies carry neither, which leaves an empty object.
    it.each([
      {
        label: 'an Enterprise failure',
        reply: [{ status: 'failure', ErrorCode: 'invalid-token', Description: 'Token invalid' }],
        message: '{"status":"invalid-token","description":"Token invalid"}',
      },
      { label: 'a text reply', reply: '<html>Bad gateway</html>', message: '{}' },
      { label: 'an empty list', reply: [], message: '{}' },
    ])('fails with a ServiceError on $label', async ({ reply, message }) => {
      store.setActivationDetails({ activationKey: 'ACME-01' });
      const result = firstValueFrom(store.fetchByAccessToken('tok'));
      http.expectOne(URL).flush(reply);
      // Turns the rejection into a value that can be examined. Had the call succeeded, error would
      // be the record and the next expectation would fail.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).message).toBe(message);
    });

    // The key goes between single quotes into a text that is not escaped. The first key would
    // close the clientid value after ACME and begin a second object; the others are a further
    // quote, the escape character and control characters from both ends of the ASCII range.
    it.each([
      { label: 'a single quote', key: "ACME'},{'x':'1" },
      { label: 'a double quote', key: 'ACME"01' },
      { label: 'a backslash', key: 'ACME\\01' },
      { label: 'a line break', key: 'ACME\n01' },
      { label: 'a NUL', key: 'ACME\u000001' },
      { label: 'a DEL', key: 'ACME\u007f' },
    ])('refuses an activation key with $label and sends nothing', async ({ key }) => {
      store.setActivationDetails({ activationKey: key });
      const error = await firstValueFrom(store.fetchByAccessToken('tok')).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).message).toBe('{"status":"invalid-activation-key"}');
      // The predicate matches every request, so this proves that the key is checked before
      // anything is posted, whatever the URL.
      http.expectNone(() => true);
    });

    it('sends nothing while no API host is known', async () => {
      // Overrides the host set in beforeEach; afterEach restores the saved one. The activation key
      // is valid, so the missing host is the only reason left for refusing.
      environment.apiHostName = null;
      store.setActivationDetails({ activationKey: 'ACME-01' });
      const error = await firstValueFrom(store.fetchByAccessToken('tok')).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceError);
      expect((error as ServiceError).status).toBe('no-api-host');
      http.expectNone(() => true);
    });
  });
});
