import { getSetting } from '@/config/settings';
import { webAddress } from '@/config/webAddress';
import { isAndroid, isIOS } from '@/brand/flavors';
import { linking } from '@/platform/linking';
import { storeReview } from '@/platform/storeReview';

/**
 * Opens a link of the start-up configuration with the system. Only web addresses leave the app,
 * so a `javascript:` or app address from the configuration never reaches the opener; a failure
 * is logged and nothing is shown.
 */
export async function openOutsideLink(url: unknown): Promise<void> {
  const address = webAddress(url);
  if (address === undefined) {
    console.error('Not opening a link that is no web address:', url);
    return;
  }
  try {
    await linking.openURL(address);
  } catch (error) {
    console.error('Could not open link:', address, error);
  }
}

async function openStorePage(): Promise<void> {
  const setting = isIOS() ? 'STORE_URL_APPLE' : 'STORE_URL_ANDROID';
  const address = webAddress(getSetting(setting));
  if (address === undefined) {
    console.error(`Not opening the store page: ${setting} is no web address`);
    return;
  }
  try {
    await storeReview.openStorePage(address);
  } catch (error) {
    console.error('Could not open the store page:', address, error);
  }
}

/**
 * Asks the reader for a rating: the store's own prompt where there is one (on Android followed by
 * the store page once the prompt's flow has finished), else the store page of the device's store.
 */
export async function rateApp(): Promise<void> {
  if (!storeReview.isAvailable()) return openStorePage();
  let finished: boolean;
  try {
    finished = await storeReview.requestReview();
  } catch (error) {
    console.error('Could not ask for a rating:', error);
    return;
  }
  if (finished && isAndroid()) await openStorePage();
}
