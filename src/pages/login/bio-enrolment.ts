/** What decides whether the biometric question is offered after a password sign-in. */
export interface BioEnrolmentFacts {
  isNative: boolean;
  isXelto: boolean;
  /** The agent record's `allowBioAuthentication`. */
  allowBioAuthentication: unknown;
  /** The stored choice as read before the sign-in went on: null (nothing), true, "allow" or false. */
  storedChoice: unknown;
  /** The sensor type the device reports; undefined when none can be used. */
  biometricType: string | undefined;
}

/** Whether this sign-in may enrol the phone at all (the Enterprise server on a phone, allowed by the record). */
export function isBioEnrolmentSignIn(
  facts: Pick<BioEnrolmentFacts, 'isNative' | 'isXelto' | 'allowBioAuthentication'>,
): boolean {
  return facts.isNative && !facts.isXelto && facts.allowBioAuthentication === 'T';
}

/**
 * The question is offered for a choice never made (nothing stored, or true: seen but not
 * answered) on a phone with a usable sensor; "allow" and false were answered already.
 */
export function shouldOfferBioEnrolment(facts: BioEnrolmentFacts): boolean {
  return (
    isBioEnrolmentSignIn(facts) &&
    facts.storedChoice !== false &&
    facts.storedChoice !== 'allow' &&
    !!facts.biometricType
  );
}
