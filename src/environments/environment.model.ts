/** Build settings; one file per build configuration supplies the values. */
export interface Environment {
  production: boolean;
  isDebugMode: boolean;
  /** The company's API host once the activation record is known. */
  apiHostName: string | null;
  FcmSenderId: string;
  /** Folder of the published app versions ("version.json" lives under it). */
  versionAPIURL: string;
  androidStoreUrl: string;
  iosAppStoreUrl: string;
  /** Host of the configuration service that turns an activation key into the company record. */
  configServiceHost: string;
  /** Fixed application identifier sent with every activation request. */
  applicationId: string;
  /** Built-in push device token sent in the base form body. */
  deviceToken: string;
  /** Help page for agents. */
  helpUrl: string;
  /** Trusted domain suffixes for the native transport. */
  whiteListedDomains: string[];
  /**
   * The native transport also sends to trusted hosts over plain http. Only the builds that run
   * against the simulator set it; everywhere else tokens travel over https only.
   */
  allowPlainHttp: boolean;
}
