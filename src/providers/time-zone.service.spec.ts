/*
 * Checks day, instant and text conversions while the agent and the phone sit in different zones,
 * mostly around daylight-saving changes. Each test calls `setup`, which sets the process zone,
 * fills the agent store and only then hands out the service. Expected values are literals worked
 * out for a named pair of zones, so they don't depend on the machine running the tests. The
 * process zone, fake clock and spies are shared state, which is put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { AgentDetailsDataService } from './agent-details-data.service';
import { INVALID_DATE, TimeZoneService } from './time-zone.service';

const NEW_YORK = 'America/New_York';
const BERLIN = 'Europe/Berlin';

describe('TimeZoneService', () => {
  // Read while the suite is being defined, before a test has changed the variable.
  const savedTz = process.env['TZ'];
  let store: AgentDetailsDataService;
  let service: TimeZoneService;

  // Passing undefined as the agent zone skips the store write, which gives a record naming no
  // zone. The platform defaults to cloud, so Enterprise cases must pass false.
  function setup(agentZone: string | undefined, phoneZone: string, cloud = true): void {
    process.env['TZ'] = phoneZone;
    // Angular refuses to configure a test module that has already been instantiated, so a second
    // `setup` within one test needs a reset first.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), { provide: DeviceInfo, useValue: new FakeDeviceInfo() }],
    });
    store = TestBed.inject(AgentDetailsDataService);
    store.setIsEnvironmentXelto(cloud);
    if (agentZone !== undefined) {
      store.setAgentTimeZone(agentZone);
    }
    service = TestBed.inject(TimeZoneService);
  }

  /** The phone-local calendar date and time of a date, as "YYYY-MM-DD HH:mm". */
  function local(date: Date): string {
    // Formatting uses the process zone, so the same date gives different text after `setup` names
    // another phone zone.
    return dayjs(date).format('YYYY-MM-DD HH:mm');
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset must be deleted.
    if (savedTz === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = savedTz;
    }
  });

  // Guards the other tests: midnight UTC must read as 09:00 in Tokyo. If the runtime ignored the
  // variable, the phone zone in the tables would have no effect.
  it('follows the phone zone set by the test', () => {
    setup(NEW_YORK, 'Asia/Tokyo');
    expect(new Date(Date.UTC(2020, 0, 1)).getHours()).toBe(9);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tokyo');
  });

  describe('getCurrentTimezoneDate on the cloud platform', () => {
    // The rows sit on either side of the agent's midnight. On 8 March 04:59Z less 5 hours is 23:59
    // on the 7th, and one minute later the day turns. The next midnight is at 04:00Z, since the
    // offset is then 4 hours, so that New York day lasts only 23 hours.
    it.each([
      // The agent is still on 4 March while the phone is already on the 5th.
      [NEW_YORK, 'Asia/Tokyo', '2020-03-04T16:00:00Z', '2020-03-04'],
      // Around the spring change in New York (02:00 EST → 03:00 EDT on 8 March).
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08T04:59:00Z', '2026-03-07'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08T05:00:00Z', '2026-03-08'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-09T03:59:00Z', '2026-03-08'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-09T04:00:00Z', '2026-03-09'],
      // Around the autumn change (02:00 EDT → 01:00 EST on 1 November).
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01T03:59:00Z', '2026-10-31'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01T06:30:00Z', '2026-11-01'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-02T04:59:00Z', '2026-11-01'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-02T05:00:00Z', '2026-11-02'],
      // Berlin, spring (02:00 CET → 03:00 CEST on 29 March), phone west of UTC.
      [BERLIN, 'America/Los_Angeles', '2026-03-28T22:59:00Z', '2026-03-28'],
      [BERLIN, 'America/Los_Angeles', '2026-03-28T23:00:00Z', '2026-03-29'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29T21:59:00Z', '2026-03-29'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29T22:00:00Z', '2026-03-30'],
      // Berlin, autumn (03:00 CEST → 02:00 CET on 25 October).
      [BERLIN, 'America/Los_Angeles', '2026-10-24T21:59:00Z', '2026-10-24'],
      [BERLIN, 'America/Los_Angeles', '2026-10-24T22:00:00Z', '2026-10-25'],
      [BERLIN, 'America/Los_Angeles', '2026-10-25T22:59:00Z', '2026-10-25'],
      [BERLIN, 'America/Los_Angeles', '2026-10-25T23:00:00Z', '2026-10-26'],
      // The phone's own change day does not move the result.
      [BERLIN, 'America/Los_Angeles', '2026-03-08T10:30:00Z', '2026-03-08'],
    ])(
      'agent in %s, phone in %s, at %s: the agent day %s at phone-local midnight',
      (agent, phone, instant, day) => {
        setup(agent, phone);
        // The result is not the agent's midnight as an instant: it carries the agent's date at
        // 00:00 on the phone's clock.
        expect(local(service.getCurrentTimezoneDate(new Date(instant)))).toBe(`${day} 00:00`);
      },
    );

    // 16:00Z is already 01:00 on 5 March in Tokyo, while New York would give the 4th, so the
    // expected day shows which zone was used.
    it('uses the phone zone when the record names none, or one the phone does not know', () => {
      setup(undefined, 'Asia/Tokyo');
      expect(local(service.getCurrentTimezoneDate(new Date('2020-03-04T16:00:00Z')))).toBe(
        '2020-03-05 00:00',
      );
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The zone changes after the service was created and still takes effect, because the service
      // reads the record on every call.
      store.setAgentTimeZone('Eastern Standard Time');
      expect(local(service.getCurrentTimezoneDate(new Date('2020-03-04T16:00:00Z')))).toBe(
        '2020-03-05 00:00',
      );
    });
  });

  it('returns the date itself on the Enterprise server', () => {
    setup(NEW_YORK, 'Asia/Tokyo', false);
    const date = new Date('2020-03-04T16:17:18Z');
    // `toBe` compares identity: the same object comes back, with its time of day intact.
    expect(service.getCurrentTimezoneDate(date)).toBe(date);
  });

  describe('isToday', () => {
    beforeEach(() => {
      // Only `Date` is faked; timers keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2020-03-04T16:00:00Z')); // 5 March 01:00 in Tokyo, 4 March 11:00 in New York
    });

    // Months count from zero here, so 2 is March. On the cloud platform today is 4 March, the
    // agent's day; on Enterprise it is 5 March, the phone's day.
    it.each([
      [true, [2020, 2, 4, 0, 0], true],
      [true, [2020, 2, 4, 23, 59], true],
      [true, [2020, 2, 5, 1, 0], false],
      [false, [2020, 2, 5, 1, 0], true],
      [false, [2020, 2, 4, 23, 59], false],
    ])('cloud %s: phone-local %j is today: %s', (cloud, [y, m, d, h, min], expected) => {
      setup(NEW_YORK, 'Asia/Tokyo', cloud);
      // The date is built after `setup`, because this constructor reads its numbers in the process
      // zone at that moment.
      expect(service.isToday(new Date(y, m, d, h, min))).toBe(expected);
    });
  });

  describe('convertToISOFormat', () => {
    // For 02:30 on 8 March the offsets a day either side are -300 and -240 minutes, giving 07:30Z
    // and 06:30Z. New York shows 03:30 and 01:30 then, so neither matches and the earlier offset
    // decides: 07:30Z, or 03:30-04:00. For 01:30 on 1 November both 05:30Z and 06:30Z match, and
    // the smaller is taken.
    it.each([
      [NEW_YORK, 'Asia/Tokyo', '2020-03-04 09:30 AM', '2020-03-04T09:30:00-05:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-07 12:15 PM', '2026-03-07T12:15:00-05:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08 01:30 AM', '2026-03-08T01:30:00-05:00'],
      // Skipped by New York's clocks: lands an hour later.
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08 02:30 AM', '2026-03-08T03:30:00-04:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08 03:30 AM', '2026-03-08T03:30:00-04:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01 12:00 AM', '2026-11-01T00:00:00-04:00'],
      // Shown twice: the first (summer-time) one.
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01 01:30 AM', '2026-11-01T01:30:00-04:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01 02:30 AM', '2026-11-01T02:30:00-05:00'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29 01:59 AM', '2026-03-29T01:59:00+01:00'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29 02:30 AM', '2026-03-29T03:30:00+02:00'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29 03:00 AM', '2026-03-29T03:00:00+02:00'],
      [BERLIN, 'America/Los_Angeles', '2026-10-25 02:30 AM', '2026-10-25T02:30:00+02:00'],
      [BERLIN, 'America/Los_Angeles', '2026-10-25 03:00 AM', '2026-10-25T03:00:00+01:00'],
      [BERLIN, 'America/Los_Angeles', '2026-10-25 11:45 PM', '2026-10-25T23:45:00+01:00'],
      // A wall-clock time the phone's own clocks skip is kept as it is.
      [BERLIN, 'America/Los_Angeles', '2026-03-08 02:30 AM', '2026-03-08T02:30:00+01:00'],
      [NEW_YORK, 'Europe/Berlin', '2026-03-29 02:30 AM', '2026-03-29T02:30:00-04:00'],
      ['Asia/Kolkata', 'America/Los_Angeles', '2026-01-01 12:00 PM', '2026-01-01T12:00:00+05:30'],
      ['UTC', 'Asia/Tokyo', '2026-01-01 12:00 PM', '2026-01-01T12:00:00+00:00'],
    ])('agent in %s, phone in %s: %s gives %s', (agent, phone, text, expected) => {
      setup(agent, phone);
      expect(service.convertToISOFormat(text)).toBe(expected);
    });

    // In order: no pattern match, a day beyond February's 28, an hour above 12, a missing AM or
    // PM, and an hour below 1.
    it.each([
      'garbage',
      '2026-02-30 10:00 AM',
      '2026-03-08 13:00 PM',
      '2026-03-08 10:00',
      '2026-03-08 00:30 AM',
    ])('%j gives an invalid date', (text) => {
      setup(NEW_YORK, 'Asia/Tokyo');
      // Bad input yields the marker text rather than an exception, so callers have to compare for
      // it.
      expect(service.convertToISOFormat(text)).toBe(INVALID_DATE);
    });
  });

  describe('getCurrentTimezoneDateTime', () => {
    // One minute separates the first two rows, yet the clock jumps from 01:59 to 03:00. In
    // November 05:30Z and 06:30Z both read 01:30, and only the offset tells them apart.
    it.each([
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08T06:59:00Z', '2026-03-08T01:59:00-05:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08T07:00:00Z', '2026-03-08T03:00:00-04:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01T05:30:00Z', '2026-11-01T01:30:00-04:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01T06:30:00Z', '2026-11-01T01:30:00-05:00'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29T00:59:59Z', '2026-03-29T01:59:59+01:00'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29T01:00:00Z', '2026-03-29T03:00:00+02:00'],
      [BERLIN, 'America/Los_Angeles', '2026-10-25T00:30:00Z', '2026-10-25T02:30:00+02:00'],
      [BERLIN, 'America/Los_Angeles', '2026-10-25T01:30:00Z', '2026-10-25T02:30:00+01:00'],
      ['Asia/Kolkata', 'America/Los_Angeles', '2025-12-31T18:30:00Z', '2026-01-01T00:00:00+05:30'],
    ])('agent in %s, phone in %s: %s is %s', (agent, phone, instant, expected) => {
      setup(agent, phone);
      expect(service.getCurrentTimezoneDateTime(new Date(instant))).toBe(expected);
      // The text ends in Z and so names the same instant as the `Date` above, whatever the phone's
      // zone.
      expect(service.getCurrentTimezoneDateTime(instant)).toBe(expected);
    });

    it('works the same on the Enterprise server, and in the phone zone without a record zone', () => {
      setup(BERLIN, 'Asia/Tokyo', false);
      // Unlike `getCurrentTimezoneDate`, this conversion ignores the platform flag: 01:00Z becomes
      // 03:00 in Berlin even on Enterprise.
      expect(service.getCurrentTimezoneDateTime(new Date('2026-03-29T01:00:00Z'))).toBe(
        '2026-03-29T03:00:00+02:00',
      );
      // Discards the first injector, and with it the store that holds Berlin; the second `setup`
      // then starts with no zone recorded.
      TestBed.resetTestingModule();
      setup(undefined, 'Asia/Tokyo');
      expect(service.getCurrentTimezoneDateTime(new Date('2026-03-08T07:00:00Z'))).toBe(
        '2026-03-08T16:00:00+09:00',
      );
    });
  });

  describe('toAgentWallClockText', () => {
    // The third row reads 01:30 for the second pass through the repeated hour. Without an offset
    // that text can't be turned back into a unique instant.
    it.each([
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08T01:59:00-05:00', '2026-03-08 01:59:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-03-08T03:00:00-04:00', '2026-03-08 03:00:00'],
      [NEW_YORK, 'Asia/Tokyo', '2026-11-01T06:30:00Z', '2026-11-01 01:30:00'],
      [BERLIN, 'America/Los_Angeles', '2026-03-29T01:00:00Z', '2026-03-29 03:00:00'],
      [BERLIN, 'America/Los_Angeles', '2026-10-24T22:15:00Z', '2026-10-25 00:15:00'],
    ])('agent in %s, phone in %s: %s reads %s', (agent, phone, instant, expected) => {
      setup(agent, phone);
      const text = service.toAgentWallClockText(instant);
      expect(text).toBe(expected);
      // Read back as local time it keeps the agent's hours in the phone's zone.
      expect(local(new Date(String(text).replace(' ', 'T')))).toBe(expected.slice(0, 16));
    });

    it('leaves a text that is not a date unchanged', () => {
      setup(NEW_YORK, 'UTC');
      // The input itself is returned, not the invalid-date marker that `convertToISOFormat` gives.
      expect(service.toAgentWallClockText('not a date')).toBe('not a date');
    });
  });

  describe('notification texts in the phone zone, in English', () => {
    // The date library's locale is global. Setting it to German shows that the service asks for
    // English itself, and the reset below keeps German out of later tests.
    beforeEach(() => dayjs.locale('de'));
    afterEach(() => dayjs.locale('en'));

    // The second row falls five minutes after Los Angeles moves its clocks at 10:00Z, so 10:05Z
    // reads 03:05 and not 02:05. In the third, 07:59Z on 1 January is still 31 December there.
    it.each([
      ['Asia/Tokyo', '2020-03-05T05:05:00Z', 'Mar 05, 2020 02:05 PM', 'Thu, Mar 05', '02:05 PM'],
      ['America/Los_Angeles', '2026-03-08T10:05:00Z', 'Mar 08, 2026 03:05 AM', 'Sun, Mar 08', '03:05 AM'],
      ['America/Los_Angeles', '2026-01-01T07:59:00Z', 'Dec 31, 2025 11:59 PM', 'Wed, Dec 31', '11:59 PM'],
    ])('phone in %s, %s', (phone, instant, notification, day, time) => {
      // The agent stays in New York, where the first instant would read 12:05 AM, so using the
      // agent's zone by mistake would fail.
      setup(NEW_YORK, phone);
      expect(service.convertToNotificationFormat(instant)).toBe(notification);
      expect(service.getDateInTradeNotificationFormat(new Date(instant))).toBe(day);
      expect(service.getTimeInTradeNotificationFormat(instant)).toBe(time);
    });
  });
});
