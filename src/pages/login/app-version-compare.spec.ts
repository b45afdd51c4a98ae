/*
 * Feeds pairs of published and installed versions to isNewerVersion and expects an upgrade only
 * for a well-formed, strictly higher published one.
 */
import { isNewerVersion } from './app-version-compare';

describe('isNewerVersion', () => {
  // "3.0.10" beats "3.0.9" because 10 has more digits than 9; comparing whole texts would say
  // otherwise.
  it.each([
    ['3.0.7', '3.0.6', true],
    ['3.0.6', '3.0.6', false],
    ['3.0.5', '3.0.6', false],
    ['3.0.10', '3.0.9', true],
    ['3.0.9', '3.0.10', false],
    ['3.1', '3.0.9', true],
    ['3.0', '3.0.0', false],
    ['3.0.0.1', '3.0', true],
    ['4', '3.99.99', true],
    ['03.0.7', '3.0.7', false],
    ['12345678901234567890.1', '12345678901234567890.0', true],
    [' 3.0.7 ', '3.0.6', true],
    ['3.0.7-beta', '3.0.6', false],
    ['3..7', '3.0.6', false],
    ['', '3.0.6', false],
    ['3.0.7', 'dev', false],
    [undefined, '3.0.6', false],
    [307, '3.0.6', false],
  ])('published %j against installed %j: upgrade %s', (published, installed, expected) => {
    expect(isNewerVersion(published, installed)).toBe(expected);
  });
});
