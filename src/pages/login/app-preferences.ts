import { AgentDetails } from '../../providers/models/agent-details';
import { StorageKeys } from '../../providers/storage-keys';

/** Storage key → value, written in this order after a sign-in. */
export type AppPreferenceMap = Readonly<Record<string, unknown>>;

/** Remember-me is always off; the start day of the week only when the record names one. */
export function buildAppPreferences(record: AgentDetails): AppPreferenceMap {
  const map: Record<string, unknown> = { [StorageKeys.KEY_REMEMBER_ME]: false };
  if (Object.hasOwn(record, 'startdayofweek')) {
    map[StorageKeys.KEY_START_DAY_OF_WEEK] = record.startdayofweek;
  }
  return map;
}
