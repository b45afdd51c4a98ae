import {
  allowedOrigins,
  defaultUiAddress,
  HTTPS_ONLY,
  mappingAddress,
  NETWORK_CHECK_DELAY_MS,
  REQUEST_TIMEOUT_MS,
} from './boot-settings';
import { platformFolder, showNativeSplash } from './native-shell';
import { createPinnedGetter } from './pinned-getter';
import { StartScreen } from './start-screen';
import {
  oldVersionFolder,
  preparePageText,
  readStoredActivation,
  replaceFirst,
  resolveTargetVersion,
} from './version-resolution';
import { logger } from '../providers/logger';

const get = createPinnedGetter({
  allowedOrigins: allowedOrigins(),
  httpsOnly: HTTPS_ONLY,
  timeoutMs: REQUEST_TIMEOUT_MS,
});
const startScreen = new StartScreen();
const defaultAddress = defaultUiAddress(platformFolder());

function checkIfOnline(): void {
  startScreen.showChecking();
  setTimeout(() => {
    if (!navigator.onLine) {
      startScreen.showNoNetwork();
      return;
    }
    void redirect();
  }, NETWORK_CHECK_DELAY_MS);
}

async function redirect(): Promise<void> {
  const stored = readStoredActivation(storedActivationText());
  startScreen.hideContainer();
  if (stored === undefined) {
    await redirectToLatestS3BucketFolder(defaultAddress);
    return;
  }
  let targetVersion: string | undefined;
  try {
    targetVersion = resolveTargetVersion(await get(mappingAddress()), stored.activationKey);
  } catch (error) {
    logger.warn('Version mapping unavailable; loading the default UI', error);
  }
  if (targetVersion === undefined) {
    await redirectToLatestS3BucketFolder(defaultAddress);
    return;
  }
  const oldFolder = oldVersionFolder(defaultAddress);
  await loadUiPage(replaceFirst(defaultAddress, oldFolder, targetVersion), {
    from: oldFolder,
    to: targetVersion,
  });
}

/** Loads the UI page at `address` as it is, without swapping its version folder. */
async function redirectToLatestS3BucketFolder(address: string): Promise<void> {
  await loadUiPage(address);
}

async function loadUiPage(
  address: string,
  replacement?: { from: string | undefined; to: string },
): Promise<void> {
  let pageText: string;
  try {
    pageText = await get(address);
  } catch (error) {
    logger.warn('UI page could not be loaded', error);
    startScreen.showNoNetwork();
    return;
  }
  const text = preparePageText(pageText, replacement);
  document.open();
  showNativeSplash();
  document.write(text);
  document.close();
}

function storedActivationText(): string | null {
  try {
    return localStorage.getItem('activationDetails');
  } catch {
    // Storage the web view refuses to open counts as no stored activation.
    return null;
  }
}

window.addEventListener('offline', () => startScreen.showContainer());
startScreen.retryButton.addEventListener('click', checkIfOnline);
checkIfOnline();
