/**
 * The signed-in agent's record exactly as the back end returned it (Enterprise: the status
 * record of the sign-in reply; cloud platform: the token answer plus the names). Flags are
 * the texts "T" and "F" unless noted; nothing converts them.
 */
export interface AgentDetails {
  /** Present on Enterprise records, which are the reply's status record. */
  status?: string;
  /** Enterprise session token or the cloud platform's access token (a JSON Web Token). */
  access_token?: string;
  refresh_token?: string;
  /** Enterprise token expiry, seconds since the epoch. */
  exp?: number | string;
  /** Cloud platform token lifetimes in seconds. */
  access_token_expiry?: number;
  refresh_token_expiry?: number;
  authCode?: string;
  fname?: string;
  lname?: string;
  /** Shown under the name in the menu; sent as `username` of absence requests. */
  agentID?: string;
  /** Used by schedule-summary and balance requests. */
  agentId?: string;
  /** The sign-in user id as typed, or the SAML user. */
  username?: string;
  /** Unread notifications: a number or a numeric text. */
  notificationCount?: number | string;
  allowDeleteNotifications?: string;
  allowScheduleSummary?: string;
  /** The agent's time-zone name; the server spells the field this way. */
  Timzone?: string;
  programId?: string;
  siteId?: string;
  /** Enterprise date pattern, in another pattern language than `dateUtils.format`. */
  dateTimeFormat?: string;
  /** First day of the week as a `WeekDay` number (sent as a text "1" to "7"). */
  startdayofweek?: number | string;
  vtoFlag?: string;
  extendedHrsFlag?: string;
  swapFlag?: string;
  dashboard?: string;
  trade_schedule?: string;
  request_absence?: string;
  intelligent_scheduler?: string;
  allowBioAuthentication?: string;
  isPTOActive?: string;
  allowAgentVEKPTO?: string;
  /** "0" while the participation agreement is not accepted, "1" once it is. */
  isUserParticipationAgreement?: string;
  /** Preference strings: do-not-disturb, time on, time off. */
  dnd?: string;
  extendhrspre?: string;
  vtopre?: string;
  allowdonotdisturbpreference?: string;
  allowextendedhourspreference?: string;
  allowvtohourspreference?: string;
  countryid?: string;
  mobilephone?: string;
  contactphone?: string;
  workemail?: string;
  homeemail?: string;
  /** Minutes. */
  advnotice?: string;
  defaultadvnotice?: string;
  /** Hours. */
  mintradhrs?: string;
  defaultminaccptrade?: string;
  /** "1": receives trade requests. */
  rectradereq?: string;
  /** "1": SMS. */
  getsmsid?: string;
  getphoneid?: string;
  /** "4": e-mail. */
  getemailid?: string;
  nonhomeagent?: string;
  active?: string;
  /** HTML text from the server. */
  disclaimertext?: string;
  /** "F" hides the disclaimer. */
  profile_disclaimer?: string;
  /** Other fields the back end sends. */
  [field: string]: unknown;
}
