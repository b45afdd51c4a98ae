import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  SAML_AGENTS,
  SAML_COMPANY,
  SAML_PAGE_IDS,
  SAML_PAGE_PATH,
  findAgent,
  type EnterpriseDemoAgent,
} from '../demo-data';
import { isRecord, nowMs, type SimState } from '../state';
import { TokenRegistry, opaqueToken } from '../tokens';

/** How long the app has to take the page's answer and sign in with it. */
export const SAML_SIGN_IN_LIFETIME_MS = 10 * 60 * 1000;

/**
 * What the page hands to the app through `setAppData` (with the access identifier, the key it
 * is kept under), kept until the app signs in with it.
 */
export interface SamlPageSignIn {
  agent: EnterpriseDemoAgent;
  email: string;
  sessinid: string;
  user: string;
  saml: string;
}

/** The members of the SAML sign-in request's `extraParameter` that name the page's sign-in. */
export interface SamlSignInClaim {
  user: string;
  emailid?: string;
  accessIdentifier?: string;
}

// Keyed by the session's state object, as the tokens are: a reset forgets every page sign-in.
const SIGN_INS_BY_STATE = new WeakMap<SimState, TokenRegistry<SamlPageSignIn>>();

function pageSignIns(state: SimState): TokenRegistry<SamlPageSignIn> {
  let registry = SIGN_INS_BY_STATE.get(state);
  if (!registry) {
    registry = new TokenRegistry();
    SIGN_INS_BY_STATE.set(state, registry);
  }
  return registry;
}

/**
 * The agent of a page sign-in that the claim names exactly (access identifier, user and email);
 * the sign-in is used up, as an assertion is.
 */
export function takeSamlSignIn(state: SimState, claim: SamlSignInClaim): EnterpriseDemoAgent | undefined {
  const registry = pageSignIns(state);
  const entry = registry.find(claim.accessIdentifier, nowMs(state));
  if (!entry || entry.data.user !== claim.user || entry.data.email !== claim.emailid) {
    return undefined;
  }
  registry.revoke(claim.accessIdentifier!);
  return entry.data.agent;
}

/** The SAML company's sign-in page and its answer after a correct sign-in. */
export function registerSamlPageRoutes(app: FastifyInstance): void {
  app.get(SAML_PAGE_PATH.replace(/\/$/, ''), (_request, reply) => reply.redirect(SAML_PAGE_PATH, 302));

  app.get(SAML_PAGE_PATH, (_request, reply) => sendPage(reply, signInForm()));

  app.post(SAML_PAGE_PATH, (request, reply) => {
    const agent = checkedAgent(request);
    if (!agent) {
      return sendPage(reply, signInForm(true), 401);
    }
    const state = request.simSession.state;
    const signIn: SamlPageSignIn = {
      agent,
      email: agent.email,
      sessinid: opaqueToken(),
      user: agent.userName,
      saml: assertionOf(agent),
    };
    const accessIdentifier = pageSignIns(state).issue(signIn, nowMs(state) + SAML_SIGN_IN_LIFETIME_MS);
    const appData: Record<string, string> = {
      email: signIn.email,
      sessinid: signIn.sessinid,
      user: signIn.user,
      saml: signIn.saml,
      accessIdentifier,
    };
    if (state.samlIncomplete) {
      delete appData['saml'];
    }
    return sendPage(reply, signedInPage(agent, appData), 200, true);
  });
}

function checkedAgent(request: FastifyRequest): EnterpriseDemoAgent | undefined {
  const body = request.body;
  const field = (name: string): unknown => (isRecord(body) ? body[name] : undefined);
  const agent = findAgent(SAML_AGENTS, field('username'));
  return agent && !agent.locked && agent.password === field('password') ? agent : undefined;
}

/** An opaque stand-in for the identity provider's assertion. */
function assertionOf(agent: EnterpriseDemoAgent): string {
  const id = `_${randomBytes(16).toString('hex')}`;
  return Buffer.from(
    `<saml:Assertion ID="${id}" IssueInstant="${new Date().toISOString()}"><saml:Subject>${agent.email}</saml:Subject></saml:Assertion>`,
  ).toString('base64');
}

function sendPage(
  reply: FastifyReply,
  page: { body: string; script?: string },
  status = 200,
  noStore = false,
): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const script = page.script === undefined ? '' : `<script nonce="${nonce}">${page.script}</script>`;
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'`,
    )
    .header('referrer-policy', 'no-referrer');
  if (noStore) {
    reply.header('cache-control', 'no-store');
  }
  return reply.send(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(SAML_COMPANY.customerName)} sign-in</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1b1b1b; background: #f4f6f8; }
main { max-width: 360px; margin: 0 auto; background: #fff; padding: 24px; border-radius: 8px; }
label { display: block; margin: 16px 0 4px; }
input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #6b6b6b; border-radius: 4px; }
button { margin-top: 24px; width: 100%; padding: 12px; font-size: 16px; color: #fff; background: #0b5cad; border: 0; border-radius: 4px; }
.error { color: #a4000f; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(SAML_COMPANY.customerName)}</h1>
${page.body}
</main>
${script}
</body>
</html>
`);
}

function signInForm(failed = false): { body: string } {
  const ids = SAML_PAGE_IDS;
  const error = failed
    ? `<p class="error" id="${ids.error}" role="alert">The user name or password is not correct.</p>`
    : '';
  return {
    body: `<p>Sign in with your company account.</p>
${error}
<form id="${ids.form}" method="post" action="${SAML_PAGE_PATH}">
<label for="${ids.userName}">User name</label>
<input id="${ids.userName}" name="username" type="text" autocomplete="username" autocapitalize="none" required>
<label for="${ids.password}">Password</label>
<input id="${ids.password}" name="password" type="password" autocomplete="current-password" required>
<button id="${ids.submit}" type="submit">Sign in</button>
</form>`,
  };
}

function signedInPage(
  agent: EnterpriseDemoAgent,
  appData: Record<string, string>,
): { body: string; script: string } {
  // JSON text inside a script element: "<" is escaped so that no text can end the element.
  const json = JSON.stringify(JSON.stringify(appData)).replace(/</g, '\\u003c');
  return {
    body: `<p id="${SAML_PAGE_IDS.signedIn}">Signed in as ${escapeHtml(`${agent.firstName} ${agent.lastName}`)}. Returning to the app…</p>`,
    script: `window.setAppData = function () { return ${json}; };`,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
