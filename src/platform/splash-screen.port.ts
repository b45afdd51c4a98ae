/** The native launch screen that covers the web view while the UI starts. */
export abstract class SplashScreen {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
