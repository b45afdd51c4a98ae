import type { AgentDetails } from './agent-details';

/**
 * Who the signed-in agent is, kept apart from the record: the record is replaced whole (a
 * profile save or a reload with the access token brings one without the typed user name).
 */
export interface AgentIdentity {
  /** The sign-in user id as typed, or the SAML user. */
  readonly userName: string | undefined;
  /** The cloud platform's user id (the access token's subject); empty on the Enterprise server. */
  readonly userId: string;
  /** The identifier shown under the name in the menu. */
  readonly agentID: string | undefined;
  /** The identifier of summary and balance requests. */
  readonly agentId: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
}

export const NO_AGENT_IDENTITY: AgentIdentity = {
  userName: undefined,
  userId: '',
  agentID: undefined,
  agentId: undefined,
  firstName: undefined,
  lastName: undefined,
};

type IdentityField = keyof AgentIdentity;

/** Fields that tell one agent from another, in the order an owner key prefers them. */
const IDENTIFIERS: readonly IdentityField[] = ['userId', 'agentId', 'agentID', 'userName'];

export function identityOf(record: AgentDetails, userId: string): AgentIdentity {
  return {
    userName: textOf(record.username),
    userId,
    agentID: textOf(record.agentID),
    agentId: textOf(record.agentId),
    firstName: textOf(record.fname),
    lastName: textOf(record.lname),
  };
}

/**
 * Same agent when both name the agent by at least one identifier and no identifier that both
 * carry differs; two identities without a shared identifier are taken as different agents.
 */
export function isSameAgent(a: AgentIdentity, b: AgentIdentity): boolean {
  const shared = IDENTIFIERS.filter((field) => isSet(a[field]) && isSet(b[field]));
  return shared.length > 0 && shared.every((field) => a[field] === b[field]);
}

/** The new identity, with what it lacks taken from the previous one when both are the same agent. */
export function replacedIdentity(previous: AgentIdentity, next: AgentIdentity): AgentIdentity {
  if (!isSameAgent(previous, next)) {
    return next;
  }
  return {
    userName: next.userName ?? previous.userName,
    userId: next.userId || previous.userId,
    agentID: next.agentID ?? previous.agentID,
    agentId: next.agentId ?? previous.agentId,
    firstName: next.firstName ?? previous.firstName,
    lastName: next.lastName ?? previous.lastName,
  };
}

/**
 * A name for the agent that every way in gives alike (a biometric start knows no typed user
 * name, a cloud record no agent id), with the field it came from so that values of two fields
 * never meet; undefined without any identifier.
 */
export function identityKeyOf(identity: AgentIdentity): string | undefined {
  const field = IDENTIFIERS.find((name) => isSet(identity[name]));
  return field === undefined ? undefined : `${field}:${String(identity[field])}`;
}

function isSet(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** Server records carry ids as texts or numbers; anything else is no id. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
