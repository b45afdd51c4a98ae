/** The trade partner the agent chose, as the search for tradable agents filters by it. */
export interface TradePartnerChoice {
  /** "allAgent", "agent" or a group key. */
  tradeEntity: string;
  /** The chosen agent's e-mail for "agent" (null while none is chosen), else empty. */
  value: string | null;
}

export const PARTNER_IDS = { all: 'allAgent', agent: 'agent', group: 'group' } as const;

/** The group a group choice starts with. */
export const DEFAULT_GROUP_OPTION = 'myprogram';

/** Delay before a tapped choice takes effect. */
export const PARTNER_CHANGE_DELAY_MS = 100;

/** What the choice answers for its state. */
export function partnerChoiceOf(
  state: string,
  groupOption: string,
  selectedAgentEmail: string | null | undefined,
): TradePartnerChoice | undefined {
  switch (state) {
    case PARTNER_IDS.group:
      return { tradeEntity: groupOption, value: '' };
    case PARTNER_IDS.all:
      return { tradeEntity: PARTNER_IDS.all, value: '' };
    case PARTNER_IDS.agent:
      return { tradeEntity: PARTNER_IDS.agent, value: selectedAgentEmail ?? null };
    default:
      return undefined;
  }
}
