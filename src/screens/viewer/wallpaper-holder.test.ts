/*
 * Checks how the wallpaper holder turns a location into channel calls and their answers into
 * states. Each test builds a fresh holder on a fake platform, scripts the channel's next answers
 * where it needs to, and then compares the recorded calls and emitted states. No real wallpaper is
 * set.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { WallpaperHolder, type WallpaperLocation, type WallpaperState } from './wallpaper-holder';

/**
 * Only passed through and compared; no test opens this path.
 */
const file = '/fake-cache/cropped_image.jpg';

function setUp() {
  const platform = createFakePlatform();
  const holder = new WallpaperHolder(platform.wallpaper, platform.logs);
  const states: WallpaperState[] = [];
  // Records states emitted from here on. The initial idle state is not among them, which is why
  // the expected lists begin with the setting state.
  holder.subscribe((state) => states.push(state));
  const script = platform.wallpaper.scripts.setWallpaperFromFile;
  // A function rather than a value, so each use reads the calls made up to that moment.
  const codes = () => platform.wallpaper.calls.map((call) => call.wallpaperLocation);
  return { platform, holder, states, script, codes };
}

describe('WallpaperHolder', () => {
  // Home is code 1 and lock is code 2. The choice of both makes two calls in that order, yet still
  // emits just one final state.
  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as [WallpaperLocation, number[]][])('sets %s with the codes %j', async (location, expected) => {
    const { platform, holder, states, codes } = setUp();
    await holder.setWallpaper(file, location);
    expect(codes()).toEqual(expected);
    expect(platform.wallpaper.calls.every((call) => call.filePath === file)).toBe(true);
    expect(states).toEqual([
      { type: 'WallpaperSetting' },
      { type: 'WallpaperSet', message: 'Wallpaper set' },
    ]);
  });

  // A missing answer counts as success, as does a number above 0. A non-number makes the answer
  // check throw, and that error ends in the same failed state as a rejected call.
  it.each([
    ['an answer of 1', (s: Script) => s.answerNext(1), 'WallpaperSet'],
    ['no answer', (s: Script) => s.answerNext(undefined), 'WallpaperSet'],
    ['an answer of 0', (s: Script) => s.answerNext(0), 'WallpaperFailed'],
    ['an answer that is no number', (s: Script) => s.answerNext('yes'), 'WallpaperFailed'],
    ['a platform error', (s: Script) => s.failNext('platform'), 'WallpaperFailed'],
    ['no channel on this platform', (s: Script) => s.failNext('unimplemented'), 'WallpaperFailed'],
  ])('reports %s for one screen', async (_case, answer, outcome) => {
    const { holder, states, script } = setUp();
    answer(script);
    await holder.setWallpaper(file, 'homeScreen');
    expect(states.at(-1)?.type).toBe(outcome);
    if (outcome === 'WallpaperFailed') {
      expect(states.at(-1)).toEqual({ type: 'WallpaperFailed', message: 'There was an error.' });
    }
  });

  // An answer of 0 is an ordinary result, so the second call still follows and either 0 makes the
  // outcome a failure. A rejected first call throws instead, which skips the lock-screen call and
  // leaves only code 1.
  it.each([
    ['the home screen answers 0', (s: Script) => s.answerNext(0).answerNext(1), [1, 2]],
    ['the lock screen answers 0', (s: Script) => s.answerNext(1).answerNext(0), [1, 2]],
    ['the home screen call fails', (s: Script) => s.failNext('platform'), [1]],
  ])('reports an error for both screens when %s', async (_case, answers, calls) => {
    const { holder, states, script, codes } = setUp();
    answers(script);
    await holder.setWallpaper(file, 'both');
    expect(codes()).toEqual(calls);
    expect(states.at(-1)).toEqual({ type: 'WallpaperFailed', message: 'There was an error.' });
  });

  it('makes the lock-screen call only after the home-screen call answered', async () => {
    const { holder, script, codes } = setUp();
    // Holding the first answer freezes the flow between the two calls. If they were started
    // together, code 2 would already be recorded at the first check.
    const home = script.holdNext();
    const done = holder.setWallpaper(file, 'both');
    await home.reached;
    expect(codes()).toEqual([1]);
    home.release(1);
    await done;
    expect(codes()).toEqual([1, 2]);
  });

  // Both lists stay empty because the holder returns before it emits the setting state.
  it('does nothing when the dialog was closed without a choice', async () => {
    const { holder, states, codes } = setUp();
    await holder.setWallpaper(file, undefined);
    expect(codes()).toEqual([]);
    expect(states).toEqual([]);
  });

  // The user sees only the general error text, so the log line is where the cause is kept.
  it('writes a failed call to the debug log', async () => {
    const { platform, holder, script } = setUp();
    script.failNext('unimplemented', 'Wallpaper is not implemented on web');
    await holder.setWallpaper(file, 'lockScreen');
    expect(platform.logs.debugPrintCalls).toEqual([
      'UnimplementedError: Wallpaper is not implemented on web',
    ]);
  });
});

/**
 * Derived from the setup's return value so that it follows the fake's type. Types can be used
 * above their declaration, so the tables can refer to it.
 */
type Script = ReturnType<typeof setUp>['script'];
