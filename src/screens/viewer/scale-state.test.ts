/*
 * Drives the scale-state holder through short scripts of steps and checks two results: how often a
 * pager was really told to zoom, and which states listeners heard. The fake pager refuses to zoom
 * until its picture's size is known, which is what makes the holder keep a press waiting.
 */
import { ScaleStateHolder, type ScaleState } from './scale-state';

type Step = 'attach' | 'attachSized' | 'detach' | 'press' | 'sized' | 'pageChange' | 'covered';

/** Runs `steps` against a pager whose picture size is known once `sized`; counts its zooms. */
function run(steps: Step[]) {
  const holder = new ScaleStateHolder();
  const states: ScaleState[] = [];
  holder.subscribe((state) => states.push(state));
  let sized = false;
  let zooms = 0;
  // Detaching takes the oldest pager still attached.
  const attached: (() => void)[] = [];
  // Returning false keeps the request waiting in the holder; returning true uses it up, so only
  // successful zooms are counted.
  const pager = () => ({
    cover: () => {
      if (!sized) return false;
      zooms += 1;
      return true;
    },
  });
  for (const step of steps) {
    switch (step) {
      case 'attach':
      case 'attachSized':
        // The size must be set before attaching, because attaching tries a waiting request at
        // once. The flag is shared by the pagers, so the latest attach decides it.
        sized = step === 'attachSized';
        attached.push(holder.attach(pager()));
        break;
      case 'detach':
        attached.shift()?.();
        break;
      case 'press':
        holder.requestCover();
        break;
      case 'sized':
        sized = true;
        holder.pictureSized();
        break;
      case 'pageChange':
        holder.dropCoverRequest();
        break;
      case 'covered':
        holder.set('covering');
        break;
    }
  }
  return { zooms, states };
}

describe('ScaleStateHolder', () => {
  // In the late-detach case the first pager's detach finds the second one already in place and
  // returns without touching the waiting press, so the later size report gives one zoom.
  it.each<[string, Step[], number]>([
    [
      'zooms on every press, though the state already says covering',
      ['attachSized', 'press', 'covered', 'press', 'press'],
      3,
    ],
    [
      'holds a press until the picture’s size is known, then zooms once',
      ['attach', 'press', 'sized', 'sized'],
      1,
    ],
    ['hands a press made before any pager to the pager that comes', ['press', 'attachSized'], 1],
    [
      'zooms after the crop layout has replaced the pager',
      ['attachSized', 'press', 'covered', 'detach', 'attachSized', 'press'],
      2,
    ],
    [
      'drops a held press when another page comes on screen',
      ['attach', 'press', 'pageChange', 'sized'],
      0,
    ],
    [
      'drops a held press when its pager leaves',
      ['attach', 'press', 'detach', 'attachSized', 'sized'],
      0,
    ],
    [
      'keeps a later pager’s press when an older pager detaches late',
      ['attach', 'attach', 'press', 'detach', 'sized'],
      1,
    ],
    ['does not zoom when the size becomes known without a press', ['attach', 'sized'], 0],
  ])('%s', (_name, steps, zooms) => {
    expect(run(steps).zooms).toBe(zooms);
  });

  it('reports a new pager as fitted, and each change of state only once', () => {
    // The first attach is silent because the holder already starts as initial. The first covering
    // is heard, the repeat is not, and the second attach resets the state to initial, which is
    // heard.
    const { states } = run(['attachSized', 'covered', 'covered', 'detach', 'attachSized']);
    expect(states).toEqual(['covering', 'initial']);
  });
});
