import { BehaviorSubject, from, Observable } from 'rxjs';
import { DateInput, parseDate, startOfLocalMonth, startOfLocalWeek } from './local-date';
import { EnterpriseStatusRecord, ServiceError } from './service-error';

/** An entry of the sign-in page's language list. */
export interface LoginLanguageOption {
  value: string;
  name: string;
}

/** A row of the language page's list. */
export interface LanguageChangeOption {
  id: string;
  value: string;
  isChecked: boolean;
  isDisabled: boolean;
}

/** Interface language code → the date library's locale name, where they differ. */
const LOCALE_BY_LANGUAGE: ReadonlyMap<string, string> = new Map([
  ['jp', 'ja'],
  ['pt-br', 'pt'],
  ['fr-ca', 'fr'],
]);

/** Overlays of the screen framework that show a picker. */
const PICKER_OVERLAY_SELECTOR = 'ion-picker-legacy, ion-modal, ion-popover';

/** The list scroll leaves this much room above the first swipable row. */
const SWIPABLE_ROW_TOP_MARGIN = 130;
const SCROLL_DELAY_MS = 100;

/** Shared static helpers; the language state is the only state and lasts one app run. */
export class CommonUtils {
  /** Code of the agent's last language choice; the empty text until one is made. */
  static selectedLanguage = '';

  /** Published true after every language choice; request providers follow it. */
  static readonly isUserLanguageChanged = new BehaviorSubject<boolean>(false);

  static readonly loginLanguageCodes: LoginLanguageOption[] = [
    { value: 'enen', name: 'English' },
    { value: 'enfr', name: 'French' },
    { value: 'enes', name: 'Spanish' },
    { value: 'enjp', name: 'Japanese' },
    { value: 'ende', name: 'German' },
    { value: 'enfr-ca', name: 'Canadian French' },
    { value: 'enpt-br', name: 'Brazilian Portuguese' },
  ];

  static readonly languageChangeOption: LanguageChangeOption[] = [
    { id: 'en', value: 'English', isChecked: false, isDisabled: false },
    { id: 'fr', value: 'French', isChecked: false, isDisabled: false },
    { id: 'es', value: 'Spanish', isChecked: false, isDisabled: false },
    { id: 'jp', value: 'Japanese', isChecked: false, isDisabled: false },
    { id: 'de', value: 'German', isChecked: false, isDisabled: false },
    { id: 'fr-ca', value: 'Canadian French', isChecked: false, isDisabled: false },
    { id: 'pt-br', value: 'Brazilian Portuguese', isChecked: false, isDisabled: false },
  ];

  private static currentLanguage = 'en';

  /**
   * The status record of a successful Enterprise reply; otherwise throws a `ServiceError`
   * of the record's `ErrorCode` and `Description`. Anything that is not a non-empty list
   * with a record first (no body, a text reply, an object) fails with the message "{}".
   */
  static preprocessServiceResponse<T extends EnterpriseStatusRecord = EnterpriseStatusRecord>(
    reply: unknown,
  ): T {
    if (!Array.isArray(reply) || reply.length === 0) {
      throw new ServiceError();
    }
    const record: unknown = reply[0];
    if (record === null || typeof record !== 'object') {
      throw new ServiceError();
    }
    const statusRecord = record as EnterpriseStatusRecord;
    const status =
      typeof statusRecord.status === 'string' && statusRecord.status !== ''
        ? statusRecord.status.toLowerCase()
        : undefined;
    // Any ErrorCode member fails the reply, even a null one next to "success".
    if (status !== 'success' || Object.hasOwn(statusRecord, 'ErrorCode')) {
      throw new ServiceError(statusRecord.ErrorCode, statusRecord.Description);
    }
    return statusRecord as T;
  }

  static processXeltoErrorResponse(status: unknown, description: unknown): never {
    throw new ServiceError(status, description);
  }

  /**
   * Follows a dotted path ("menu.home") through own members; null as soon as a step is
   * missing or false-like (absent, null, false, 0, the empty text).
   */
  static getValueByPath(path: string, object: unknown): unknown {
    let current: unknown = object;
    for (const name of path.split('.')) {
      if (current === null || typeof current !== 'object' || !Object.hasOwn(current, name)) {
        return null;
      }
      current = (current as Record<string, unknown>)[name];
      if (!current) {
        return null;
      }
    }
    return current;
  }

  /** Shallow copies of the records; a `children` list is copied the same way, to any depth. */
  static copyObjectArray<T extends object>(list: readonly T[]): T[] {
    return list.map((record) => {
      const copy = { ...record } as T & { children?: unknown };
      const children = (record as { children?: unknown }).children;
      if (Array.isArray(children)) {
        copy.children = CommonUtils.copyObjectArray(children as object[]);
      }
      return copy;
    });
  }

  /** A deep copy: records, lists and dates are copied as what they are; null stays null. */
  static cloneObject<T>(value: T): T {
    return deepCopy(value, new WeakMap()) as T;
  }

  /** "YYYY-MM-DD HH:mm:ss" in device-local time. */
  static getDateTimeStringInpuForSchedule(date: Date): string {
    const pad = CommonUtils.addZeroPrefix;
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    );
  }

  static addZeroPrefix(n: number): string {
    return `0${n}`.slice(-2);
  }

  /** Local midnight of day 1 of the date's month. */
  static getFirstDayOfAMonth(date: DateInput): Date {
    return startOfLocalMonth(date);
  }

  /** Local midnight of the last day of the date's month. */
  static getLastDayOfAMonth(date: DateInput): Date {
    const value = parseDate(date);
    return new Date(value.getFullYear(), value.getMonth() + 1, 0);
  }

  static createObservableFromPromise<T>(promise: Promise<T>): Observable<T> {
    return from(promise);
  }

  /** Local midnight of the first day of the date's week, weeks beginning on the `WeekDay` start day. */
  static getFirstDayOfAWeek(date: DateInput, startDay: number | string | null | undefined): Date {
    return startOfLocalWeek(date, { weekStartsOn: Number(startDay) - 1 });
  }

  /**
   * After 100 ms, scrolls the list so that its first "swipable" row sits 130 px below the
   * top, or else its first "not-available" row at the top. Returns at once.
   */
  static scrollToFirstAvailableSlot(list: HTMLElement): void {
    setTimeout(() => {
      const swipable = list.querySelector('.swipable');
      if (swipable) {
        list.scrollTop = topWithin(list, swipable) - SWIPABLE_ROW_TOP_MARGIN;
        return;
      }
      const notAvailable = list.querySelector('.not-available');
      if (notAvailable) {
        list.scrollTop = topWithin(list, notAvailable);
      }
    }, SCROLL_DELAY_MS);
  }

  static setCurrentLanguage(code: string): void {
    CommonUtils.currentLanguage = code;
  }

  static getCurrentLAnguage(): string {
    return CommonUtils.currentLanguage;
  }

  /** Hides every picker overlay in the document. */
  static clearMultiselctor(): void {
    for (const overlay of Array.from(document.querySelectorAll<HTMLElement>(PICKER_OVERLAY_SELECTOR))) {
      if (overlay.localName === 'ion-picker-legacy' || overlay.querySelector('ion-picker')) {
        overlay.style.display = 'none';
      }
    }
  }

  /** The sign-in page's language list, sorted in place by name; always the same list. */
  static get languageCode(): LoginLanguageOption[] {
    return CommonUtils.sortLanguage(CommonUtils.loginLanguageCodes, 'name');
  }

  /** Sorts the list in place by the member's text, ascending, ignoring letter case. */
  static sortLanguage<T extends object>(list: T[], member: keyof T & string): T[] {
    return list.sort((a, b) => {
      const left = String(a[member]).toLowerCase();
      const right = String(b[member]).toLowerCase();
      if (left === right) {
        return 0;
      }
      return left > right ? 1 : -1;
    });
  }

  /** Checks the language page's row of the code (only that one) and sorts the list by name. */
  static changedLanguage(code: string): LanguageChangeOption[] {
    for (const option of CommonUtils.languageChangeOption) {
      option.isChecked = option.id === code;
    }
    return CommonUtils.sortLanguage(CommonUtils.languageChangeOption, 'value');
  }

  /** The date library's locale name of an interface language code. */
  static checklocale(code: string): string {
    return LOCALE_BY_LANGUAGE.get(code) ?? code;
  }
}

function topWithin(list: Element, row: Element): number {
  return row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
}

function deepCopy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) {
    return known;
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) {
      list.push(deepCopy(item, seen));
    }
    return list;
  }
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const [key, member] of Object.entries(value)) {
    // Defined, not assigned, so that a "__proto__" member stays a plain member.
    Object.defineProperty(record, key, {
      value: deepCopy(member, seen),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}
