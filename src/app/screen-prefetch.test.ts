/*
 * Checks that the wait ends with the tile's paint or the time limit, whichever comes first, and
 * that the other one is then cancelled. `start` begins the wait on fakes and notes its end in a
 * flag, so a test can see that it is still pending.
 */
import { FakeClock } from '../platform/clock.fake';
import { FakePaintTiming } from '../platform/paint-timing.fake';
import { tilePictureUrl, tilePictureWaitMs, whenTilePicturePainted } from './screen-prefetch';

describe('the prefetch waiting for the tile picture', () => {
  const start = () => {
    const platform = { paints: new FakePaintTiming(), clock: new FakeClock() };
    let resolved = false;
    void whenTilePicturePainted(platform).then(() => {
      resolved = true;
    });
    // Lets queued promise callbacks run first; read straight after a paint, the flag would still
    // be false.
    const settled = async () => {
      await Promise.resolve();
      await Promise.resolve();
      return resolved;
    };
    return { ...platform, settled };
  };

  it('goes on once the tile picture is the largest paint, and stops its timer', async () => {
    const { paints, clock, settled } = start();
    paints.paint('/downloaded_assets/other.webp');
    // At 4999 of 5000 ms, neither the timer nor the other picture's paint may have ended the wait.
    clock.advance(tilePictureWaitMs - 1);
    expect(await settled()).toBe(false);
    paints.paint(tilePictureUrl());
    expect(await settled()).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it('goes on after the time limit when the picture is not reported, and stops watching', async () => {
    const { paints, clock, settled } = start();
    clock.advance(tilePictureWaitMs - 1);
    expect(await settled()).toBe(false);
    clock.advance(1);
    expect(await settled()).toBe(true);
    expect(paints.watching).toBe(0);
  });

  it('goes on at once when the picture was painted before it started waiting', async () => {
    const paints = new FakePaintTiming();
    paints.paint(tilePictureUrl());
    const clock = new FakeClock();
    await whenTilePicturePainted({ paints, clock });
    expect(clock.pendingTimers).toBe(0);
  });
});
