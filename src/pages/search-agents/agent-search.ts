import { escapeHtml } from '../../providers/escape-html';
import type { TradeAgentEntry } from '../../providers/trade/trade.models';

export const SEARCH_BY_NAME = 'byName';

/** The field a row shows and the search looks in. */
export type AgentLabelProperty = 'agentName' | 'email';

/** One row of the search list: the agent as given and its label as safe markup. */
export interface AgentSearchRow {
  agent: TradeAgentEntry;
  /** The label escaped, with the matched parts in bold; never the server's own markup. */
  label: string;
}

/** What the pop-up hands back: the chosen agent as given, with the text searched for. */
export interface ChosenTradeAgent extends TradeAgentEntry {
  searchTerm: string;
}

export function shouldSortByName(sortCriteria: unknown): boolean {
  return sortCriteria === SEARCH_BY_NAME;
}

export function getAgentLabelProperty(byName: boolean): AgentLabelProperty {
  return byName ? 'agentName' : 'email';
}

/**
 * The text a row shows and is found by. An agent without an e-mail address is shown by name also
 * in an e-mail search: the cloud platform sends no addresses, and a blank row cannot be found.
 */
export function labelOf(agent: TradeAgentEntry, byName: boolean): string {
  const value = agent[getAgentLabelProperty(byName)];
  const text = typeof value === 'string' ? value : '';
  if (!byName && text === '') {
    return typeof agent.agentName === 'string' ? agent.agentName : '';
  }
  return text;
}

function lowerCase(text: string, language: string): string {
  try {
    return text.toLocaleLowerCase(language);
  } catch {
    return text.toLowerCase();
  }
}

/** The label as markup with every occurrence of `part` (taken literally) in bold. */
export function markMatches(label: string, part: string): string {
  if (part === '') {
    return escapeHtml(label);
  }
  return label
    .split(part)
    .map(escapeHtml)
    .join(`<b>${escapeHtml(part)}</b>`);
}

/**
 * The rows that hold the search text, in the agents' order, with it in bold. The text is found
 * without regard to letter case (in the app language) and matches literally; the bold part is
 * the label's own spelling at the first place found.
 */
export function searchAgents(
  agents: readonly TradeAgentEntry[],
  searchText: string,
  byName: boolean,
  language: string,
): AgentSearchRow[] {
  if (searchText === '') {
    return agents.map((agent) => ({ agent, label: escapeHtml(labelOf(agent, byName)) }));
  }
  const needle = lowerCase(searchText, language);
  const rows: AgentSearchRow[] = [];
  for (const agent of agents) {
    const label = labelOf(agent, byName);
    const lowered = lowerCase(label, language);
    const at = lowered.indexOf(needle);
    if (at < 0) {
      continue;
    }
    // Lower-casing can change a text's length (a dotted capital I); the matched part is then
    // taken from the lower-cased label's place only when both have the same length.
    const part = lowered.length === label.length ? label.slice(at, at + searchText.length) : searchText;
    rows.push({ agent, label: markMatches(label, part) });
  }
  return rows;
}
