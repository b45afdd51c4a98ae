/** A value the Enterprise record holds as a text, or the page holds as a number while untouched. */
export type ProfileValue = string | number;

/** What the profile and preferences pages hand to the save; the provider adds no value of its own. */
export interface ProfileAndPrefsData {
  /** "1" agreed to the participation agreement, "0" not. */
  _isactive?: string;
  nonhomeagent?: ProfileValue;
  /** Minutes. */
  advnotice?: ProfileValue;
  /** Hours. */
  mintradhrs?: ProfileValue;
  /** "1" receives trade requests, "0" not. */
  rectradereq?: ProfileValue;
  defaultadvnotice?: ProfileValue;
  defaultminaccptrade?: ProfileValue;
  /** Id of a country entry, "1" to "220". */
  countryid?: string;
  extendhrspre?: string;
  dnd?: string;
  vtopre?: string;
  workemail?: string;
  homeemail?: string;
  contactphone?: string;
  mobilephone?: string;
  /** "1" contact by SMS, "0" not. */
  getsmsid?: string;
  getphoneid?: string;
  getphoneChoice: number;
  /** "4" contact by e-mail, "0" not. */
  getemailid?: string;
  getminhrs: string;
}

export type ProfileSaveType = 'profile' | 'preferences';
