/*
 * Compares the Android XML with the vendor domain list and the certificate folder, read from disk
 * relative to the working directory.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { VENDOR_DOMAINS } from '../../environments/shared-settings';

// The OS config cannot import the build settings; this keeps the two from drifting apart.
describe('Android network security config', () => {
  const root = process.cwd();
  const xml = readFileSync(join(root, 'src/platform/native-config/network_security_config.xml'), 'utf8');

  it('pins exactly the vendor domains, subdomains included', () => {
    // A domain declared without includeSubdomains="true" does not match, so it goes missing here
    // and fails the comparison.
    const domains = [...xml.matchAll(/<domain includeSubdomains="true">([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains.sort()).toEqual([...VENDOR_DOMAINS].sort());
  });

  it('anchors trust in exactly the shipped certificates', () => {
    const anchors = [...xml.matchAll(/<certificates src="@raw\/([^"]+)"/g)].map((m) => m[1]);
    const shipped = readdirSync(join(root, 'src/certificates'))
      .filter((f) => f.endsWith('.cer'))
      .map((f) => f.slice(0, -'.cer'.length).toLowerCase());
    expect(anchors.sort()).toEqual(shipped.sort());
  });
});
