import { log } from '@/platform/log';
import { UrlOpenPlatform } from './url_open_interface';
import { isWebAddress } from './url_open_impl';

export class UrlFormatError extends Error {
  constructor(url: string) {
    super(`not a URI: ${url}`);
    this.name = 'UrlFormatError';
  }
}

function readsAsUri(url: string): boolean {
  const s = url.trimStart();
  if (s === '') return true;
  // Whitespace inside, or a "%" not followed by two hex digits, cannot be part of a URI.
  return !/\s/.test(s) && !/%(?![0-9a-fA-F]{2})/.test(s);
}

/** Whether the platform can open the address; only http and https addresses are ever asked about. */
export async function canLaunch(url: string | null | undefined): Promise<boolean | null> {
  if (url === null || url === undefined) return false;
  if (!isWebAddress(url)) return false;
  return UrlOpenPlatform.instance.canLaunch(url);
}

/**
 * Opens the address outside the app, sent exactly as given. Throws UrlFormatError when it does
 * not read as a URI; any address other than http or https answers false and opens nothing.
 */
export async function launch(url: string): Promise<boolean | null> {
  if (!readsAsUri(url)) throw new UrlFormatError(url);
  if (!isWebAddress(url)) return false;
  return UrlOpenPlatform.instance.launch(url);
}

/** canLaunch, then launch; a refusal or a failure is logged, never thrown. */
export async function openInBrowser(url: string): Promise<boolean> {
  try {
    if ((await canLaunch(url)) === true && (await launch(url)) === true) return true;
    log(`不能打开 ${url}`);
  } catch (e) {
    log(`不能打开 ${url}`, e);
  }
  return false;
}
