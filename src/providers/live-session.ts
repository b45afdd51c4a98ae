import type { AgentDetailsDataService } from './agent-details-data.service';

/**
 * An agent is signed in (or came back through the biometric prompt), the session has not
 * timed out, and it still holds its access token: only then may a push act for the agent.
 */
export function hasLiveSession(session: AgentDetailsDataService): boolean {
  return (
    (session.isLoggedIn.value || session.getBioAuthStatus()) &&
    !session.getIsSessionTimeout() &&
    !!session.getAgentAccessToken()
  );
}
