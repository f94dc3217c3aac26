/*
 * Feeds the tap recogniser timed taps under fake timers and checks the order in which single and
 * double taps are reported. A single tap can only be reported once the double-tap window has
 * closed, so the tests have to move time on after the last tap.
 */
import { doubleTapWindowMs, TapRecogniser } from './tap-recogniser';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Taps at the given times (ms after the first); returns what was recognised, in order. */
function recognise(tapTimes: number[], cancelAt?: number) {
  const seen: string[] = [];
  const taps = new TapRecogniser<number>({
    onSingleTap: () => seen.push('single'),
    onDoubleTap: (tap) => seen.push(`double@${tap}`),
  });
  // Taps and the optional cancel are merged into one timeline sorted by time.
  const events = [
    ...tapTimes.map((at) => ({ at, run: () => taps.tap(at) })),
    ...(cancelAt === undefined ? [] : [{ at: cancelAt, run: () => taps.cancel() }]),
  ].sort((a, b) => a.at - b.at);
  let now = 0;
  for (const { at, run } of events) {
    // Advancing by the gap first lets a window that ends before this event close, as it would in
    // real use.
    vi.advanceTimersByTime(at - now);
    now = at;
    run();
  }
  // Lets a tap that is still waiting at the end be reported as single.
  vi.advanceTimersByTime(10 * doubleTapWindowMs);
  return seen;
}

describe('TapRecogniser', () => {
  // With taps at 0, 100 and 200 the first two pair up, and the third opens a new window and ends
  // as a single. A double carries the value of its second tap.
  it.each<[string, number[], string[]]>([
    ['a lone tap is single once the window has passed', [0], ['single']],
    ['two taps within the window are one double tap and no single', [0, 200], ['double@200']],
    [
      'a tap just inside the window still makes a double',
      [0, doubleTapWindowMs - 1],
      [`double@${doubleTapWindowMs - 1}`],
    ],
    [
      'two taps further apart are two single taps',
      [0, doubleTapWindowMs + 50],
      ['single', 'single'],
    ],
    ['a third quick tap starts over after a double', [0, 100, 200], ['double@100', 'single']],
    ['two double taps in a row', [0, 100, 600, 700], ['double@100', 'double@700']],
  ])('%s', (_name, tapTimes, recognised) => {
    expect(recognise(tapTimes)).toEqual(recognised);
  });

  it('does not count a tap before the window has passed', () => {
    const onSingleTap = vi.fn();
    const taps = new TapRecogniser({ onSingleTap, onDoubleTap: vi.fn() });
    taps.tap(undefined);
    vi.advanceTimersByTime(doubleTapWindowMs - 1);
    expect(onSingleTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
  });

  it('forgets a waiting tap when cancelled, and the next tap is a first tap', () => {
    // Without the cancel at 100 these two taps would make a double at 200. The cancel drops the
    // first, so just the second is reported, as a single.
    expect(recognise([0, 200], 100)).toEqual(['single']);
  });
});
