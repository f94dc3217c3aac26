/*
 * Records each requested list before its `CallScript` runs, so a request is on record even when
 * the scripted call fails.
 */
import { CallScript } from './fake-calls';
import type { DeviceOrientation, OrientationService } from './platform';

export class FakeOrientation implements OrientationService {
  /** Each call's list, in call order. */
  readonly requests: DeviceOrientation[][] = [];
  readonly scripts = { setPreferredOrientations: new CallScript<void>() };

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // A copy, so later changes to the caller's array leave the record alone.
    this.requests.push([...orientations]);
    return this.scripts.setPreferredOrientations.run(() => {});
  }
}
