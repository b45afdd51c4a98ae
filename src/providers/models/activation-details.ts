/** One WFM system the company offers at sign-in. */
export interface WfmCustomer {
  /** Sent as `custid` at sign-in. */
  custid: string | number;
  /** The name shown to the agent. */
  clientname: string;
}

/** The configuration texts "true" / "false" of a company. */
export interface ActivationAppConfig {
  saml?: string;
  multilanguage?: string;
  resetpwd?: string;
  [setting: string]: unknown;
}

/**
 * The company's activation record: the configuration service's answer for the activation
 * key, plus the key and the time of activation.
 */
export interface ActivationDetails {
  /** API host; Enterprise paths are appended to it, the cloud platform's ends in "/". */
  URL?: string;
  /** Contains "XELTO ZB" (trimmed) for companies on the cloud platform. */
  CustomerName?: string;
  appconfig?: ActivationAppConfig;
  showWfmCustomer?: unknown;
  wfmList?: WfmCustomer[];
  /** Present instead of the above when the key was refused. */
  URLError?: string;
  /** The key as typed; sent as `clientid`. */
  activationKey?: string;
  /** A date; an ISO 8601 text once the record went through JSON. */
  activatedAt?: Date | string;
  [field: string]: unknown;
}
