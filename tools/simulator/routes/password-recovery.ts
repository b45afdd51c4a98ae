/*
 * Simulates a three-step password recovery over HTTP for demo agents, with the same routes on two
 * hosts. The look-up returns the agent's security question and stores nothing; a correct answer
 * marks the agent as verified in the session's recovery state; the password change needs that mark
 * and uses it up. The answer check and the change must therefore share a session and come in that
 * order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findAgent, type DemoAgent } from '../demo-data';
import {
  MIN_PASSWORD_LENGTH,
  RECOVERY_AGENTS,
  RECOVERY_ERRORS,
  RECOVERY_PATHS,
  recoveryState,
  registeredEmail,
  securityQuestionOf,
} from '../recovery-accounts';
import { CLOUD_BASE } from './cloud-auth';
import { bodyField } from './enterprise-auth';

type RecoveryError = (typeof RECOVERY_ERRORS)[keyof typeof RECOVERY_ERRORS];

function refuse(reply: FastifyReply, error: RecoveryError): FastifyReply {
  return reply.code(error.status).send({ exception: error.exception, message: error.message });
}

/**
 * Where the exchanges arrive: the app puts the activation record's URL directly in front of
 * the path, so the cloud host (ending in "/") gives "//".
 */
const RECOVERY_ROOTS: readonly { root: string; agents: readonly DemoAgent[] }[] = [
  { root: '', agents: RECOVERY_AGENTS.enterprise },
  { root: CLOUD_BASE, agents: RECOVERY_AGENTS.cloud },
];

/** The agent a request's `username` and `emailId` name together, if any. */
function accountOf(agents: readonly DemoAgent[], username: unknown, emailId: unknown): DemoAgent | undefined {
  const agent = findAgent(agents, username);
  // A value that is not text becomes undefined, which can't equal the registered email, so no
  // account is found.
  const email = typeof emailId === 'string' ? emailId.trim().toLowerCase() : undefined;
  return agent && registeredEmail(agent).toLowerCase() === email ? agent : undefined;
}

/** Password recovery: look-up, answer check and password change, on each back end's host. */
export function registerPasswordRecoveryRoutes(app: FastifyInstance): void {
  for (const { root, agents } of RECOVERY_ROOTS) {
    app.post(`${root}${RECOVERY_PATHS.lookUp}`, (request, reply) => {
      const agent = accountOf(agents, bodyField(request, 'username'), bodyField(request, 'emailId'));
      if (!agent) {
        return refuse(reply, RECOVERY_ERRORS.unknownAccount);
      }
      const security = securityQuestionOf(agent);
      if (!security) {
        return refuse(reply, RECOVERY_ERRORS.noQuestion);
      }
      return reply.send({
        username: agent.userName,
        emailId: registeredEmail(agent),
        securityQuestion: security.question,
      });
    });

    app.post(`${root}${RECOVERY_PATHS.answerCheck}`, (request, reply) => {
      const recovery = recoveryState(request.simSession.state);
      // The earlier mark goes before anything is checked, so a wrong answer after a correct one
      // leaves nobody verified.
      recovery.verified = undefined;
      const agent = accountOf(agents, bodyField(request, 'username'), bodyField(request, 'emailId'));
      const security = agent && securityQuestionOf(agent);
      if (!agent || !security) {
        return refuse(reply, RECOVERY_ERRORS.unknownAccount);
      }
      const answer = bodyField(request, 'securityAnswer')?.trim().toLowerCase();
      // The question must come back exactly as stored, while the answer ignores case and outer
      // spaces.
      if (
        bodyField(request, 'securityQuestion') !== security.question ||
        answer !== security.answer.toLowerCase()
      ) {
        return refuse(reply, RECOVERY_ERRORS.wrongAnswer);
      }
      recovery.verified = agent;
      return reply.send({ name: `${agent.firstName} ${agent.lastName}` });
    });

    app.post(`${root}${RECOVERY_PATHS.passwordChange}`, (request, reply) => {
      const recovery = recoveryState(request.simSession.state);
      const agent = accountOf(agents, bodyField(request, 'username'), bodyField(request, 'emailId'));
      // Compares object identity, not names. The first test is needed because with no agent found
      // and no mark set, both sides would be undefined and count as equal.
      if (!agent || agent !== recovery.verified) {
        return refuse(reply, RECOVERY_ERRORS.notVerified);
      }
      const password = bodyField(request, 'newPassword') ?? '';
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. A
      // refusal here leaves the mark in place, and the caller can try a longer password without
      // answering again.
      if ([...password].length < MIN_PASSWORD_LENGTH) {
        return refuse(reply, RECOVERY_ERRORS.passwordTooShort);
      }
      // One change per checked answer.
      recovery.verified = undefined;
      recovery.passwords.set(agent, password);
      return reply.send({ username: agent.userName, passwordChanged: true });
    });
  }
}
