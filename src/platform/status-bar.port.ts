/** The phone's status bar above the web view. */
export abstract class StatusBar {
  /** The platform's default style (dark text on a light bar). */
  abstract styleDefault(): Promise<void>;

  /** Whether the web view extends under the status bar (false: the bar keeps its own strip). */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;

  /** The bar's background, as a "#RRGGBB" colour. */
  abstract setBackgroundColor(color: string): Promise<void>;
}
