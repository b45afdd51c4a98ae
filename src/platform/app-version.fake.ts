/*
 * Answers with a version that a test passes in or reassigns later.
 */
import { APP_VERSION, AppVersion } from './app-version.port';

export class FakeAppVersion extends AppVersion {
  constructor(public version = APP_VERSION) {
    super();
  }
  async getVersion(): Promise<string> {
    return this.version;
  }
}
