/*
 * Starts from one set of facts for which the question is offered and changes at most one of them
 * per row, so a refusal can be put down to that fact.
 */
import { BioEnrolmentFacts, shouldOfferBioEnrolment } from './bio-enrolment';

const OFFERED: BioEnrolmentFacts = {
  isNative: true,
  isXelto: false,
  allowBioAuthentication: 'T',
  storedChoice: null,
  biometricType: 'finger',
};

describe('shouldOfferBioEnrolment', () => {
  it.each<[string, Partial<BioEnrolmentFacts>, boolean]>([
    ['first sign-in on the phone', {}, true],
    ['seen but never answered', { storedChoice: true }, true],
    ['choice unreadable', { storedChoice: undefined }, true],
    ['face sensor', { biometricType: 'face' }, true],
    ['answered with allow', { storedChoice: 'allow' }, false],
    ['answered with do not allow', { storedChoice: false }, false],
    ['no usable sensor', { biometricType: undefined }, false],
    ['in a browser', { isNative: false }, false],
    ['on the cloud platform', { isXelto: true }, false],
    ['record does not allow it', { allowBioAuthentication: 'F' }, false],
    ['record without the flag', { allowBioAuthentication: undefined }, false],
  ])('%s: %s', (_name, change, expected) => {
    // A key present in change with the value undefined still replaces the one from OFFERED, which
    // is how the rows without a sensor or a flag take effect.
    expect(shouldOfferBioEnrolment({ ...OFFERED, ...change })).toBe(expected);
  });
});
