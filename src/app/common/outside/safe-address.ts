import { environment } from '../../../environments/environment';

const STANDINS_PATH = '/standins/';

/**
 * Outside addresses the app opens: https, and phone and mail links. A development build also
 * opens the development back end's own stand-in pages.
 */
export function isOpenableAddress(address: unknown, allowStandIns = environment.allowStandIns): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  if (/^(https:\/\/|tel:|mailto:)/i.test(address.trim())) {
    return true;
  }
  return allowStandIns && address.startsWith(window.location.origin + STANDINS_PATH);
}
