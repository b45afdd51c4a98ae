// The simulator's password-recovery answers on both hosts, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import { RECOVERY_ERRORS, registeredEmail, securityQuestionOf } from '../tools/simulator/recovery-accounts';
import { expect, test } from './fixtures';
import { recoveryPath } from './recovery-driver';

/**
 * Each row needs two agents of the same company: `other` shows that a checked answer does not open
 * a second account. Both must have a security question, since the tests read it without a null
 * check.
 */
const HOSTS: { company: DemoCompany; agent: DemoAgent; other: DemoAgent }[] = [
  { company: ENTERPRISE_COMPANY, agent: ENTERPRISE_AGENTS[0]!, other: ENTERPRISE_AGENTS[1]! },
  { company: CLOUD_COMPANY, agent: CLOUD_AGENTS[0]!, other: CLOUD_AGENTS[1]! },
];

/**
 * Returns status and body as one object, so a single `toEqual` checks both. The answer must be
 * JSON, even for a refusal, or reading it throws.
 */
async function post(
  api: APIRequestContext,
  path: string,
  data: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  const response = await api.post(path, { data });
  return { status: response.status(), body: await response.json() };
}

/**
 * Turns an entry of `RECOVERY_ERRORS` into the shape `post` returns. The status moves outside and
 * the other two members form the whole body, so an extra member in the answer fails the
 * comparison.
 */
function refusal(error: { status: number; exception: string; message: string }) {
  return { status: error.status, body: { exception: error.exception, message: error.message } };
}

// Runs while the tests are being collected, so the whole group is registered once for each host
// with that host's agents.
for (const { company, agent, other } of HOSTS) {
  const security = securityQuestionOf(agent)!;
  const account = { username: agent.userName, emailId: registeredEmail(agent) };
  // Builds the four fields of an answer check. The question is sent along with the answer and is
  // taken from the same agent.
  const answer = (securityAnswer: string, who = agent) => ({
    username: who.userName,
    emailId: registeredEmail(who),
    securityQuestion: securityQuestionOf(who)!.question,
    securityAnswer,
  });

  test.describe(`${company.kind} host`, () => {
    test('looks the account up by user name and registered e-mail address', async ({ request }) => {
      expect(await post(request, recoveryPath(company, 'lookUp'), account)).toEqual({
        status: 200,
        body: { ...account, securityQuestion: security.question },
      });
      // The user name is right and only the address differs, so both have to match; the refusal is
      // the one for an unknown account.
      expect(
        await post(request, recoveryPath(company, 'lookUp'), { ...account, emailId: 'other@demo.example' }),
      ).toEqual(refusal(RECOVERY_ERRORS.unknownAccount));
    });

    test('takes the answer without regard to case and blanks, and names the agent', async ({ request }) => {
      // A stored answer such as "blue" would be sent as " BLUE ", so this covers letter case and
      // the blanks around the answer, not blanks inside it.
      expect(
        await post(
          request,
          recoveryPath(company, 'answerCheck'),
          answer(` ${security.answer.toUpperCase()} `),
        ),
      ).toEqual({ status: 200, body: { name: `${agent.firstName} ${agent.lastName}` } });
      expect(await post(request, recoveryPath(company, 'answerCheck'), answer('wrong'))).toEqual(
        refusal(RECOVERY_ERRORS.wrongAnswer),
      );
    });

    test('changes the password only for the account whose answer was just checked', async ({ request }) => {
      const change = (who: DemoAgent, newPassword: string) =>
        post(request, recoveryPath(company, 'passwordChange'), {
          username: who.userName,
          emailId: registeredEmail(who),
          newPassword,
        });
      // The order of the calls in this test matters, because the simulator remembers a checked
      // answer between requests. Here nothing has been checked yet.
      expect(await change(agent, 'Another#2027')).toEqual(refusal(RECOVERY_ERRORS.notVerified));
      await post(request, recoveryPath(company, 'answerCheck'), answer(security.answer));
      // The same password goes through for the first agent two calls later, so the account is what
      // is refused here.
      expect(await change(other, 'Another#2027')).toEqual(refusal(RECOVERY_ERRORS.notVerified));
      // A password that is too short does not use up the checked answer: the next change succeeds
      // without a new check.
      expect(await change(agent, 'short')).toEqual(refusal(RECOVERY_ERRORS.passwordTooShort));
      expect((await change(agent, 'Another#2027')).status).toBe(200);
      // One change per checked answer; a wrong answer afterwards checks nothing.
      expect(await change(agent, 'Third#2027')).toEqual(refusal(RECOVERY_ERRORS.notVerified));
      await post(request, recoveryPath(company, 'answerCheck'), answer(security.answer));
      // The wrong answer withdraws the right one given just before, so the change that follows is
      // refused.
      await post(request, recoveryPath(company, 'answerCheck'), answer('wrong'));
      expect(await change(agent, 'Third#2027')).toEqual(refusal(RECOVERY_ERRORS.notVerified));
    });
  });
}

test('a reset forgets the changed passwords', async ({ request, sim }) => {
  const agent = ENTERPRISE_AGENTS[0]!;
  // Returns the status text of the sign-in instead of asserting it, because the test expects both
  // outcomes.
  const signIn = async (password: string) => {
    const response = await request.post('/rest/AgentMobileWebService/authen_login_devicecc', {
      form: { username: agent.userName, password, custid: '1' },
    });
    return ((await response.json()) as { status: string }[])[0]!.status;
  };
  await post(request, recoveryPath(ENTERPRISE_COMPANY, 'answerCheck'), {
    username: agent.userName,
    emailId: registeredEmail(agent),
    securityQuestion: securityQuestionOf(agent)!.question,
    securityAnswer: securityQuestionOf(agent)!.answer,
  });
  await post(request, recoveryPath(ENTERPRISE_COMPANY, 'passwordChange'), {
    username: agent.userName,
    emailId: registeredEmail(agent),
    newPassword: 'Changed#2027',
  });
  expect(await signIn('Changed#2027')).toBe('success');
  // The old password must stop working, or the success after the reset would prove nothing.
  expect(await signIn(agent.password)).toBe('failure');
  await sim.reset();
  expect(await signIn(agent.password)).toBe('success');
});

test('an agent without a security question is told so', async ({ request }) => {
  // The third agent is the one without a question. The registered address is sent so that the
  // request gets past the account match and meets this refusal instead of the one for an unknown
  // account.
  const locked = ENTERPRISE_AGENTS[2]!;
  expect(
    await post(request, recoveryPath(ENTERPRISE_COMPANY, 'lookUp'), {
      username: locked.userName,
      emailId: registeredEmail(locked),
    }),
  ).toEqual(refusal(RECOVERY_ERRORS.noQuestion));
});
