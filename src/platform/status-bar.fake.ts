/*
 * Holds its state in public fields; the two value fields stay undefined until first set, which
 * tells "never called" from false.
 */
import { StatusBar } from './status-bar.port';

/** Records the calls; `overlay` and `backgroundColor` hold the last values set. */
export class FakeStatusBar extends StatusBar {
  styleDefaultCalls = 0;
  overlay: boolean | undefined;
  backgroundColor: string | undefined;
  readonly backgroundColors: string[] = [];

  async styleDefault(): Promise<void> {
    this.styleDefaultCalls++;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlay = overlay;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
    // Keeps repeats and order, which the last value alone would lose.
    this.backgroundColors.push(color);
  }
}
