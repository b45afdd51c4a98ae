/** The phone's status bar above the web view. */
export abstract class StatusBar {
  /** The platform's default style (dark text on a light bar). */
  abstract styleDefault(): Promise<void>;
}
