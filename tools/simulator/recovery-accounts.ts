// Password recovery of the demo agents: their security questions, and the passwords they set.
import { CLOUD_AGENTS, ENTERPRISE_AGENTS, type DemoAgent } from './demo-data';
import type { SimState } from './state';

export const RECOVERY_PATHS = {
  lookUp: '/rest/agents/password-forgot',
  answerCheck: '/rest/agents/password-forgot/security-response',
  passwordChange: '/rest/agents/password-change',
} as const;

/** Shortest password the demo servers accept. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Refusals of the recovery interface: a failure status with `exception` and `message`.
 * None is a 401, which the app would take for an ended cloud session.
 */
export const RECOVERY_ERRORS = {
  unknownAccount: {
    status: 404,
    exception: 'UserNotFoundException',
    message: 'No account matches this user name and e-mail address.',
  },
  noQuestion: {
    status: 409,
    exception: 'SecurityQuestionNotSetException',
    message: 'No security question is set for this account. Contact your administrator.',
  },
  wrongAnswer: {
    status: 400,
    exception: 'InvalidSecurityAnswerException',
    message: 'The answer to the security question is not correct.',
  },
  notVerified: {
    status: 403,
    exception: 'SecurityAnswerNotVerifiedException',
    message: 'Answer the security question before you change the password.',
  },
  passwordTooShort: {
    status: 400,
    exception: 'PasswordPolicyException',
    message: `The new password must have at least ${MIN_PASSWORD_LENGTH} characters.`,
  },
} as const;

export interface SecurityQuestion {
  readonly question: string;
  /** Matched without regard to case or surrounding blanks. */
  readonly answer: string;
}

/** Demo agents that can recover their password, by user name; the others have no question set. */
export const SECURITY_QUESTIONS: Readonly<Record<string, SecurityQuestion>> = {
  'alex.morgan': { question: 'what was the name of your first pet', answer: 'Biscuit' },
  'casey.quinn': { question: 'In which city were you born?', answer: 'Lisbon' },
  'sam.rivera@demo.example': { question: 'what is your favourite colour', answer: 'Teal' },
  'taylor.chen@demo.example': { question: 'What was your first car', answer: 'Beetle' },
};

/** The registered e-mail address: an Enterprise agent's own, a cloud agent's user name. */
export function registeredEmail(agent: DemoAgent): string {
  const email = (agent as { email?: unknown }).email;
  return typeof email === 'string' ? email : agent.userName;
}

export function securityQuestionOf(agent: DemoAgent): SecurityQuestion | undefined {
  return SECURITY_QUESTIONS[agent.userName];
}

export const RECOVERY_AGENTS = { enterprise: ENTERPRISE_AGENTS, cloud: CLOUD_AGENTS } as const;

interface RecoveryState {
  /** Passwords set through recovery, by agent. */
  readonly passwords: Map<DemoAgent, string>;
  /** The agent whose answer was checked last; a password change is accepted for it alone. */
  verified: DemoAgent | undefined;
}

// Keyed by the session's state object, as the tokens are: a reset forgets every change.
const RECOVERY_BY_STATE = new WeakMap<SimState, RecoveryState>();

export function recoveryState(state: SimState): RecoveryState {
  let recovery = RECOVERY_BY_STATE.get(state);
  if (!recovery) {
    recovery = { passwords: new Map(), verified: undefined };
    RECOVERY_BY_STATE.set(state, recovery);
  }
  return recovery;
}

/** The agent's password in this session: the demo one until recovery changed it. */
export function currentPassword(state: SimState, agent: DemoAgent): string {
  return recoveryState(state).passwords.get(agent) ?? agent.password;
}
