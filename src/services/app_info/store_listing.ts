import { buildSettings } from '../../common/config/build_settings';

/** Opens the app's store listing (a build setting) outside the app; a failure is only logged. */
export async function openStoreListing(open: (uri: URL) => Promise<boolean>, url: string = buildSettings().storeListingUrl): Promise<void> {
  try {
    if (!(await open(new URL(url)))) console.debug(`Could not launch ${url}: not opened`);
  } catch (error) {
    console.debug(`Could not launch ${url}: ${String(error)}`);
  }
}
