// A company whose activation points at its web application: the app moves to the "app." host.
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import {
  activate,
  choose,
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  loginForm,
  openApp,
  signIn,
} from './app-driver';
import { expect, test } from './fixtures';
import { SIMULATOR_PORT } from './simulator-origin';

const WFM_LIST = '/rest/AgentMobileWebService/wfmcustomers';
const SIGN_IN = '/rest/AgentMobileWebService/authen_login_devicecc';
const REPAIRED_HOST = 'app.localhost';
const [alex] = ENTERPRISE_AGENTS;

test('the web page answer sends the sign-in page to the "app." host, where the agent signs in', async ({
  page,
  sim,
}) => {
  // The activation host serves only the web application; its "app." host is the API.
  await sim.answerWebPage(WFM_LIST, { host: 'localhost', times: 0 });
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);

  const form = loginForm(page);
  await expect(form.signIn).toBeVisible();
  await expect
    .poll(async () => (await sim.log()).filter((entry) => entry.path === WFM_LIST).map((entry) => entry.host))
    .toEqual(['localhost', REPAIRED_HOST]);
  // The repaired record is kept for the next start; the start page's own copy is not touched.
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  await expect
    .poll(async () => JSON.parse((await stored('zib:activationInfo')) ?? '{}') as unknown)
    .toMatchObject({ URL: `http://${REPAIRED_HOST}:${SIMULATOR_PORT}` });
  expect(await stored('activationDetails')).not.toContain(REPAIRED_HOST);
  await expectNoSeriousA11yFindings(page);

  await choose(page, form.wfmSelect, ENTERPRISE_COMPANY.wfmList[1]!.clientname);
  await signIn(page, alex!.userName, alex!.password);
  await expectSchedulePage(page);
  const signInRequest = (await sim.log()).find((entry) => entry.path === SIGN_IN);
  expect(signInRequest?.host).toBe(REPAIRED_HOST);
  expect(signInRequest?.headers['host']).toBe(`${REPAIRED_HOST}:${SIMULATOR_PORT}`);
});
