import { CallScript } from './fake-calls';
import type { DeviceInfo, DeviceInfoService } from './platform';

export class FakeDeviceInfo implements DeviceInfoService {
  readonly scripts = { get: new CallScript<DeviceInfo>() };

  /** What `get` answers when nothing else is scripted. */
  constructor(public info: DeviceInfo = {}) {}

  get(): Promise<DeviceInfo> {
    return this.scripts.get.run(() => ({ ...this.info }));
  }
}
