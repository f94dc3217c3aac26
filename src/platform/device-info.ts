/*
 * Reads the device's details from Capacitor's Device plugin, through `callPlugin`, and passes on
 * just the Android SDK level.
 */
import { Device } from '@capacitor/device';
import { callPlugin } from './capacitor-errors';
import type { DeviceInfo, DeviceInfoService } from './platform';

export function createDeviceInfo(): DeviceInfoService {
  return {
    async get() {
      const info = await callPlugin(() => Device.getInfo());
      const result: DeviceInfo = {};
      // On other platforms the result stays an empty object.
      if (info.platform === 'android' && info.androidSDKVersion !== undefined) {
        result.androidSdkLevel = info.androidSDKVersion;
      }
      return result;
    },
  } satisfies DeviceInfoService;
}
