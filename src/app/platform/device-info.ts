/*
 * Supplies an id, an os and a type text for the device. Under the native bridge they come from the
 * Capacitor Device plugin, otherwise from the browser's navigator, which also answers when the
 * plugin fails. The token's factory picks the adapter when it is first injected.
 */
import { InjectionToken, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { NATIVE_BRIDGE } from './native-bridge';

/** The device as the traces describe it. */
export interface Appareil {
  id: string;
  os: string;
  type: string;
}

export interface DeviceInfoAdapter {
  describe(): Promise<Appareil>;
}

/** What the web view tells of itself: application name, platform and version texts. */
export function webViewDescription(nav: Navigator = navigator): Appareil {
  return { id: nav.appName, os: nav.platform, type: nav.appVersion };
}

export class BrowserDeviceInfo implements DeviceInfoAdapter {
  async describe(): Promise<Appareil> {
    return webViewDescription();
  }
}

export class CapacitorDeviceInfo implements DeviceInfoAdapter {
  async describe(): Promise<Appareil> {
    try {
      // Both calls must succeed. If either rejects, the three fields all come from the navigator,
      // so plugin and browser values do not mix.
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      return { id: id.identifier, os: `${info.platform} - ${info.osVersion}`, type: info.model };
    } catch {
      return webViewDescription();
    }
  }
}

export const DEVICE_INFO = new InjectionToken<DeviceInfoAdapter>('DeviceInfoAdapter', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()),
});
