/** Each member holds the agent record's field as it is ("T", "F", a text or nothing). */

export interface SelfServicePermissions {
  allowVto: string | undefined;
  allowExtraHours: string | undefined;
  allowSwap: string | undefined;
}

export interface PreferencesDetails {
  dnd: string | undefined;
  timeon: string | undefined;
  timeoff: string | undefined;
}

export interface PreferencesConfig {
  isDndAllowed: string | undefined;
  isExtraAllowed: string | undefined;
  isVTOAllowed: string | undefined;
}
