/*
 * Appends both kinds of call to one list, so tests can check their order.
 */
import { SplashScreen } from './splash-screen.port';

export class FakeSplashScreen extends SplashScreen {
  readonly calls: ('show' | 'hide')[] = [];
  async show(): Promise<void> {
    this.calls.push('show');
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
