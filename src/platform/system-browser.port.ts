/** Opens an address outside the app: the phone's own browser (or the store app it hands over to). */
export abstract class SystemBrowser {
  /**
   * Opens the address; anything but an http(s) address is refused, so that no other scheme
   * (javascript:, file:, intent:) can be started through here.
   */
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new Error('Only web addresses open in the system browser');
    }
    await this.openWebAddress(url);
  }

  protected abstract openWebAddress(url: string): Promise<void>;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
