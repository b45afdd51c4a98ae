/*
 * Guards the shape of the built-in device token, so a cut or mistyped value fails here.
 */
import { DEVICE_TOKEN } from './shared-settings';

describe('shared settings', () => {
  it('holds a device token in the push registration id form the server expects', () => {
    expect(DEVICE_TOKEN).toHaveLength(141);
    expect(DEVICE_TOKEN).toMatch(/^[A-Za-z0-9_-]+ [A-Za-z0-9_-]+$/);
  });
});
