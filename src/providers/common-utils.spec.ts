/*
 * Pins the results of the static CommonUtils helpers with tables of inputs and expected values,
 * covering service replies, object copies, calendar arithmetic, promises, scrolling, picker
 * overlays and languages. Most groups call a helper and compare its result directly. The scrolling
 * and overlay groups need elements in the document body, and scrolling also needs fake timers.
 * Language choices live on the class itself and outlast a test, so that group saves and restores
 * the current language.
 */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { CommonUtils } from './common-utils';
import { ServiceError } from './service-error';

describe('CommonUtils', () => {
  describe('preprocessServiceResponse', () => {
    // A service reply is a list whose first element is the status record. The comparison of the
    // status ignores letter case, and whatever follows the record is not part of the result.
    it.each([
      { label: 'upper-case SUCCESS', reply: [{ status: 'SUCCESS', fname: 'Ana' }, { id: 1 }] },
      { label: 'success with data after it', reply: [{ status: 'success' }, 'a', 'b'] },
    ])('passes $label and yields the status record only', ({ reply }) => {
      // Identity is checked, not equality: the caller gets the record of the reply itself, so
      // changing it changes the reply.
      expect(CommonUtils.preprocessServiceResponse(reply)).toBe(reply[0]);
    });

    // An ErrorCode member fails the reply even when it is null and the status says success. The
    // error's status is taken from ErrorCode, so a status of "failure" shows up only through its
    // description. Replies that are no list, or whose first element is no record, give an error
    // with neither value.
    it.each([
      {
        label: 'success with a null ErrorCode',
        reply: [{ status: 'success', ErrorCode: null }],
        message: '{"status":null}',
      },
      {
        label: 'ErrorCode 615 with a Description',
        reply: [{ ErrorCode: 615, Description: 'Session expired' }],
        message: '{"status":615,"description":"Session expired"}',
      },
      {
        label: 'a text code next to "success"',
        reply: [{ status: 'success', ErrorCode: 'long-live-token-expired', Description: 'Expired' }],
        message: '{"status":"long-live-token-expired","description":"Expired"}',
      },
      {
        label: 'a status that is not success',
        reply: [{ status: 'failure', Description: 'No' }],
        message: '{"description":"No"}',
      },
      { label: 'an empty status', reply: [{ status: '' }], message: '{}' },
      { label: 'neither status nor ErrorCode', reply: [{ fname: 'Ana' }], message: '{}' },
      { label: 'an empty list', reply: [], message: '{}' },
      { label: 'a null first element', reply: [null], message: '{}' },
      { label: 'a text first element', reply: ['success'], message: '{}' },
      { label: 'no body (null)', reply: null, message: '{}' },
      { label: 'no body (undefined)', reply: undefined, message: '{}' },
      { label: 'a text reply', reply: '<html><body>Server error</body></html>', message: '{}' },
      { label: 'an empty text reply', reply: '', message: '{}' },
      { label: 'an object that is not a list', reply: { status: 'success' }, message: '{}' },
    ])('fails $label with a ServiceError', ({ reply, message }) => {
      // Stays undefined if the helper returns normally, and the instance check below then fails.
      let thrown: unknown;
      try {
        CommonUtils.preprocessServiceResponse(reply);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(ServiceError);
      // The message is the JSON text of status and description. Undefined members are left out
      // while null is kept, so "{}" and a null status are different outcomes.
      expect((thrown as ServiceError).message).toBe(message);
    });
  });

  // The sign-in service depends on this throw. Its lock check calls the helper as the last
  // statement, so a normal return would let a locked account go on to the login request.
  it('processXeltoErrorResponse always throws the values it is given', () => {
    expect(() => CommonUtils.processXeltoErrorResponse(401, 'Account is locked')).toThrowError(
      new ServiceError(401, 'Account is locked'),
    );
  });

  describe('getValueByPath', () => {
    // Holds falsy values of several kinds at existing paths, to show how they compare with paths
    // that do not exist.
    const dictionary = {
      menu: { home: 'Home', count: 0, empty: '', off: false, nothing: null },
      list: ['first'],
    };
    // Falsy values come back as null, so a caller cannot tell a count of 0 or an empty text from a
    // missing entry. A path may stop at a branch and then yields the whole object, and list
    // elements are reached by index, as in "list.0". Inherited members such as constructor do not
    // count as entries.
    it.each([
      { path: 'menu.home', value: 'Home' },
      { path: 'menu.count', value: null },
      { path: 'menu.empty', value: null },
      { path: 'menu.off', value: null },
      { path: 'menu.nothing', value: null },
      { path: 'missing.home', value: null },
      { path: 'menu.home.deeper', value: null },
      { path: 'menu', value: dictionary.menu },
      { path: 'list.0', value: 'first' },
      { path: 'menu.constructor', value: null },
      { path: 'menu.__proto__', value: null },
    ])('"$path"', ({ path, value }) => {
      expect(CommonUtils.getValueByPath(path, dictionary)).toEqual(value);
    });

    // A dictionary that has not been loaded gives null instead of an exception.
    it('gives null for no object', () => {
      expect(CommonUtils.getValueByPath('a', null)).toBeNull();
      expect(CommonUtils.getValueByPath('a', undefined)).toBeNull();
    });
  });

  describe('copies', () => {
    it('copyObjectArray copies every record and every children list, to any depth', () => {
      // Three levels are built because a copy of the top records alone would still share the inner
      // children lists.
      const grandchild = { title: 'c' };
      const child = { title: 'b', children: [grandchild] };
      const list = [{ title: 'a', children: [child] }, { title: 'd' }];
      const copy = CommonUtils.copyObjectArray(list);

      // Equality comes first, then a separate identity check on each level. A shallow copy would
      // pass the first check and fail at the children.
      expect(copy).toEqual(list);
      expect(copy).not.toBe(list);
      expect(copy[0]).not.toBe(list[0]);
      expect(copy[0].children).not.toBe(list[0].children);
      expect(copy[0].children?.[0]).not.toBe(child);
      expect(copy[0].children?.[0].children?.[0]).not.toBe(grandchild);
      // Writing through the copy must leave the source record alone, so the original child still
      // reads "b".
      copy[0].children![0].title = 'changed';
      expect(child.title).toBe('b');
    });

    it('cloneObject keeps lists, dates and null as they are, in independent copies', () => {
      // Months count from zero, so 1 is February, in line with the "20260205" key below.
      const when = new Date(2026, 1, 5, 9);
      const original = {
        days: { '20260205': { highlighted: true } },
        list: [1, { nested: [2, 3] }],
        when,
        nothing: null,
        text: 'a',
        count: 0,
      };
      const copy = CommonUtils.cloneObject(original);

      expect(copy).toEqual(original);
      // A member-by-member copy could turn a list into an object with index keys, so the kind of
      // both the outer and the nested list is checked.
      expect(Array.isArray(copy.list)).toBe(true);
      expect(Array.isArray((copy.list[1] as { nested: number[] }).nested)).toBe(true);
      // A round trip through JSON would give a text here. The copy has to be a real Date with the
      // same instant but its own identity.
      expect(copy.when).toBeInstanceOf(Date);
      expect(copy.when).not.toBe(when);
      expect(copy.when.getTime()).toBe(when.getTime());
      expect(copy.nothing).toBeNull();

      // Each kind of nested value is changed in the copy: a record, a list inside a list and a
      // date. The originals are then read back, so any shared reference shows up.
      copy.days['20260205'].highlighted = false;
      (copy.list[1] as { nested: number[] }).nested.push(4);
      copy.when.setFullYear(2000);
      expect(original.days['20260205'].highlighted).toBe(true);
      expect((original.list[1] as { nested: number[] }).nested).toEqual([2, 3]);
      expect(when.getFullYear()).toBe(2026);
    });

    it('cloneObject copies a "__proto__" member as a plain member', () => {
      // JSON.parse creates "__proto__" as an ordinary own member, whereas an object literal with
      // that key would set the prototype.
      const parsed = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
      const copy = CommonUtils.cloneObject(parsed);
      // Copying with a plain assignment would run the prototype setter. The copy would then
      // inherit "polluted" and lack the member among its keys, which the next two checks would
      // reveal.
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
      expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    });

    it('cloneObject survives a record that refers to itself', () => {
      const original: { name: string; self?: unknown } = { name: 'loop' };
      original.self = original;
      const copy = CommonUtils.cloneObject(original);
      // The loop must close on the copy, not lead back to the original. Plain recursion without a
      // note of the records already copied would never end.
      expect(copy.self).toBe(copy);
    });
  });

  describe('dates', () => {
    // Numbers below ten get one leading zero, including 0 itself; two-digit numbers stay as they
    // are.
    it.each([
      { n: 7, text: '07' },
      { n: 0, text: '00' },
      { n: 12, text: '12' },
      { n: 59, text: '59' },
    ])('addZeroPrefix($n) = "$text"', ({ n, text }) => {
      expect(CommonUtils.addZeroPrefix(n)).toBe(text);
    });

    // The text uses local time and a month counted from one, so month index 2 becomes "03".
    // Milliseconds are cut off, not rounded: 23:59:59.999 stays on 31 December.
    it.each([
      { date: new Date(2020, 2, 5, 9, 4, 3), text: '2020-03-05 09:04:03' },
      { date: new Date(2026, 11, 31, 23, 59, 59, 999), text: '2026-12-31 23:59:59' },
      { date: new Date(2026, 0, 1, 0, 0, 0), text: '2026-01-01 00:00:00' },
    ])('getDateTimeStringInpuForSchedule gives "$text"', ({ date, text }) => {
      expect(CommonUtils.getDateTimeStringInpuForSchedule(date)).toBe(text);
    });

    // The rows cover a February of 28 days, the leap-year one of 29, a December whose next month
    // lies in another year, and a date given as text.
    it.each([
      { date: new Date(2026, 1, 14, 15), first: new Date(2026, 1, 1), last: new Date(2026, 1, 28) },
      { date: new Date(2024, 1, 29, 23, 59), first: new Date(2024, 1, 1), last: new Date(2024, 1, 29) },
      { date: new Date(2026, 11, 1), first: new Date(2026, 11, 1), last: new Date(2026, 11, 31) },
      { date: '2026-04-30 18:00', first: new Date(2026, 3, 1), last: new Date(2026, 3, 30) },
    ])('month of $date begins and ends at local midnight', ({ date, first, last }) => {
      expect(CommonUtils.getFirstDayOfAMonth(date).getTime()).toBe(first.getTime());
      // The last day is given at its start, not its end. For the input of 30 April at 18:00 the
      // result is 30 April at 00:00, which is earlier than the input itself.
      expect(CommonUtils.getLastDayOfAMonth(date).getTime()).toBe(last.getTime());
    });

    // Wednesday 4 March 2020, 15:30, with every start day of the week.
    it.each([
      { startDay: 1, first: new Date(2020, 2, 1) },
      { startDay: 2, first: new Date(2020, 2, 2) },
      { startDay: 3, first: new Date(2020, 2, 3) },
      { startDay: 4, first: new Date(2020, 2, 4) },
      { startDay: 5, first: new Date(2020, 1, 27) },
      { startDay: 6, first: new Date(2020, 1, 28) },
      { startDay: 7, first: new Date(2020, 1, 29) },
    ])('getFirstDayOfAWeek with start day $startDay', ({ startDay, first }) => {
      // Start days run from 1 for Sunday to 7 for Saturday. With 5, a Thursday, the week of
      // Wednesday 4 March began six days earlier, on 27 February, so the step back crosses both
      // the month border and the leap day. The afternoon time is dropped.
      expect(CommonUtils.getFirstDayOfAWeek(new Date(2020, 2, 4, 15, 30), startDay).getTime()).toBe(
        first.getTime(),
      );
    });

    // Sunday 8 March closes a Monday week and goes back six days to 2 March, not forward to the
    // next Monday. A date on the start day goes back zero days. A stored text "5" works like the
    // number 5, and without a setting the week starts on Sunday.
    it.each([
      {
        label: 'a Sunday in Monday weeks',
        date: new Date(2020, 2, 8, 12),
        startDay: 2,
        first: new Date(2020, 2, 2),
      },
      {
        label: 'the start day itself',
        date: new Date(2020, 2, 2, 0, 0),
        startDay: 2,
        first: new Date(2020, 2, 2),
      },
      {
        label: 'a stored text start day',
        date: new Date(2020, 2, 4),
        startDay: '5',
        first: new Date(2020, 1, 27),
      },
      { label: 'no start day', date: new Date(2020, 2, 4), startDay: undefined, first: new Date(2020, 2, 1) },
    ])('getFirstDayOfAWeek of $label', ({ date, startDay, first }) => {
      // Two Date objects are never identical, so their millisecond values are compared.
      expect(CommonUtils.getFirstDayOfAWeek(date, startDay).getTime()).toBe(first.getTime());
    });
  });

  describe('createObservableFromPromise', () => {
    it('emits the value once and completes', async () => {
      // Collecting into a list gives a value only on completion, so this proves both the single
      // emission and the end of the stream.
      const values = await lastValueFrom(
        CommonUtils.createObservableFromPromise(Promise.resolve(42)).pipe(toArray()),
      );
      expect(values).toEqual([42]);
    });

    it('fails with the rejection', async () => {
      const failure = new ServiceError('x');
      // The very same error object must arrive, so callers can still test its class and read its
      // status.
      await expect(
        firstValueFrom(CommonUtils.createObservableFromPromise(Promise.reject(failure))),
      ).rejects.toBe(failure);
    });
  });

  describe('scrollToFirstAvailableSlot', () => {
    // The helper acts after a delay, and fake timers let the tests stop just before and exactly at
    // that moment.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      // Real timers are put back before the body is emptied, so later groups run with normal time
      // and no leftover lists.
      vi.useRealTimers();
      document.body.innerHTML = '';
    });

    /** A list scrolled by `scrollTop`, whose rows sit at the given offsets below its top. */
    function listWith(rows: { className: string; top: number }[], scrollTop = 0): HTMLElement {
      const list = document.createElement('div');
      // The list begins 50 px below the top of the viewport. A calculation that forgot to subtract
      // this would be off by 50, giving 520 instead of 470 in the first case.
      list.getBoundingClientRect = () => new DOMRect(0, 50, 300, 400);
      for (const row of rows) {
        const element = document.createElement('div');
        element.className = row.className;
        // Works out the row's place in the viewport, which moves up as the list scrolls. A row at
        // 600 in a list scrolled by 250 sits at 50 + 600 - 250 = 400.
        element.getBoundingClientRect = () => new DOMRect(0, 50 + row.top - scrollTop, 300, 40);
        list.append(element);
      }
      document.body.append(list);
      list.scrollTop = scrollTop;
      return list;
    }

    // A swipable row wins even when a not-available row comes before it, and 130 px are left above
    // it: 600 - 130 = 470. The fallback row goes right to the top without that margin, so 320
    // stays 320. With neither kind of row the list does not move.
    it.each([
      {
        label: 'the first swipable row 130 px below the top',
        rows: [
          { className: 'not-available', top: 200 },
          { className: 'swipable', top: 600 },
          { className: 'swipable', top: 900 },
        ],
        expected: 470,
      },
      {
        label: 'the first not-available row at the top when nothing is swipable',
        rows: [
          { className: 'booked', top: 100 },
          { className: 'not-available', top: 320 },
          { className: 'not-available', top: 700 },
        ],
        expected: 320,
      },
      { label: 'nothing when neither exists', rows: [{ className: 'booked', top: 400 }], expected: 0 },
    ])('puts $label, after 100 ms', ({ rows, expected }) => {
      const list = listWith(rows);
      CommonUtils.scrollToFirstAvailableSlot(list);
      // One millisecond before the delay ends nothing may have moved; the next one triggers the
      // scroll.
      vi.advanceTimersByTime(99);
      expect(list.scrollTop).toBe(0);
      vi.advanceTimersByTime(1);
      expect(list.scrollTop).toBe(expected);
    });

    it('measures from the list top, whatever it is scrolled to already', () => {
      // The row appears at 400 and the list at 50, a distance of 350. Adding the 250 already
      // scrolled gives 600, and the margin of 130 leaves 470, the same as for an unscrolled list.
      const list = listWith([{ className: 'swipable', top: 600 }], 250);
      CommonUtils.scrollToFirstAvailableSlot(list);
      vi.advanceTimersByTime(100);
      expect(list.scrollTop).toBe(470);
    });
  });

  describe('clearMultiselctor', () => {
    afterEach(() => (document.body.innerHTML = ''));

    it('hides every picker overlay and leaves other overlays alone', () => {
      // The picker is a direct child in one overlay and nested deeper in another, while the legacy
      // element is itself the picker. The plain modal is the counter-example that must stay
      // visible.
      document.body.innerHTML = `
        <ion-modal id="picker-modal"><ion-picker></ion-picker></ion-modal>
        <ion-popover id="picker-popover"><div><ion-picker></ion-picker></div></ion-popover>
        <ion-picker-legacy id="legacy"></ion-picker-legacy>
        <ion-modal id="plain-modal"><p>text</p></ion-modal>`;
      CommonUtils.clearMultiselctor();
      // Reads the inline style only, so an empty text means that the helper did not touch the
      // element.
      const display = (id: string) => document.getElementById(id)!.style.display;
      expect(display('picker-modal')).toBe('none');
      expect(display('picker-popover')).toBe('none');
      expect(display('legacy')).toBe('none');
      expect(display('plain-modal')).toBe('');
    });

    it('does nothing without overlays', () => {
      // With no overlay in the page the call must simply return.
      expect(() => CommonUtils.clearMultiselctor()).not.toThrow();
    });
  });

  describe('language state', () => {
    let savedCurrent: string;
    // The current language is static state shared by all users of the class, so it is kept here
    // and restored after each test.
    beforeEach(() => (savedCurrent = CommonUtils.getCurrentLAnguage()));
    afterEach(() => CommonUtils.setCurrentLanguage(savedCurrent));

    it('keeps the current language that was set', () => {
      CommonUtils.setCurrentLanguage('de');
      expect(CommonUtils.getCurrentLAnguage()).toBe('de');
    });

    it('languageCode is the login list sorted by name, the same list each time', () => {
      const sorted = CommonUtils.languageCode;
      // The getter hands out the login list itself and not a copy, so a change made by one caller
      // is seen by all others.
      expect(sorted).toBe(CommonUtils.loginLanguageCodes);
      expect(CommonUtils.languageCode).toBe(sorted);
      expect(sorted.map((option) => option.name)).toEqual([
        'Brazilian Portuguese',
        'Canadian French',
        'English',
        'French',
        'German',
        'Japanese',
        'Spanish',
      ]);
      // The codes follow the order of the names and would sort differently on their own: "enpt-br"
      // comes before "enfr-ca" here. Whole options are moved, not just their labels.
      expect(sorted.map((option) => option.value)).toEqual([
        'enpt-br',
        'enfr-ca',
        'enen',
        'enfr',
        'ende',
        'enjp',
        'enes',
      ]);
    });

    it('changedLanguage checks only the chosen row and sorts the list by name', () => {
      const list = CommonUtils.changedLanguage('fr');
      expect(list).toBe(CommonUtils.languageChangeOption);
      // In this list the display name is in value and the language code in id, unlike the login
      // list, where name holds the label and value the code.
      expect(list.map((option) => option.value)).toEqual([
        'Brazilian Portuguese',
        'Canadian French',
        'English',
        'French',
        'German',
        'Japanese',
        'Spanish',
      ]);
      expect(list.filter((option) => option.isChecked).map((option) => option.id)).toEqual(['fr']);
      // No row is disabled, the chosen one included.
      expect(list.every((option) => !option.isDisabled)).toBe(true);

      // The result of the second call is read through the list of the first, which works because
      // the shared list is changed in place. The earlier check mark on "fr" has to be gone.
      CommonUtils.changedLanguage('pt-br');
      expect(list.filter((option) => option.isChecked).map((option) => option.id)).toEqual(['pt-br']);
    });

    it('sortLanguage ignores letter case', () => {
      // A plain text comparison puts capitals first and would give Alpha, Gamma, alpha2, beta.
      const list = [{ name: 'beta' }, { name: 'Alpha' }, { name: 'alpha2' }, { name: 'Gamma' }];
      expect(CommonUtils.sortLanguage(list, 'name').map((item) => item.name)).toEqual([
        'Alpha',
        'alpha2',
        'beta',
        'Gamma',
      ]);
    });

    // Regional codes lose their region, and "jp" becomes the language code "ja". Codes without a
    // mapping come back unchanged, as "nl" does. The "toString" row guards against a lookup that
    // finds an inherited object method and returns it in place of a text.
    it.each([
      { code: 'jp', locale: 'ja' },
      { code: 'pt-br', locale: 'pt' },
      { code: 'fr-ca', locale: 'fr' },
      { code: 'de', locale: 'de' },
      { code: 'en', locale: 'en' },
      { code: 'nl', locale: 'nl' },
      { code: 'toString', locale: 'toString' },
    ])('checklocale("$code") = "$locale"', ({ code, locale }) => {
      expect(CommonUtils.checklocale(code)).toBe(locale);
    });
  });
});
