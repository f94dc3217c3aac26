/*
 * Runs whole touches through PullRecogniser and compares what the view would be told after each
 * event. A case is a list of touch events and a list of expected steps, one for one. The events go
 * in order through a single recogniser, and each returned step is turned into a short text, so a
 * row reads as the story of one or two touches.
 */
import { PullRecogniser, refreshTriggerDistance, type PullStep } from './pull-recogniser';

/** One touch event: a start (with the finger count), a move, or the end of the touch. */
type TouchInput =
  | ['start', { y: number; scrollTop?: number; fingers?: number; busy?: boolean }]
  | ['move', { y: number; scrollTop?: number }]
  | ['end'];

/** Writes each step as the view sees it: the phase it shows, and what else it does. */
function describeStep(step: PullStep): string {
  // Parts that are undefined or false drop out, but the listening part is always there, so a step
  // without a phase still gives text: a plain start reads 'listen', and a move 50 below it reads
  // 'pulling 50, hold page, listen'.
  const parts = [
    step.phase?.type === 'pulling' ? `pulling ${step.phase.distance}` : step.phase?.type,
    step.holdPage && 'hold page',
    step.refresh && 'refresh',
    step.listen ? 'listen' : 'stop listening',
  ];
  return parts.filter(Boolean).join(', ');
}

function recognise(events: TouchInput[]): string[] {
  // A new recogniser for each case, kept through all its events: a move means something only
  // against the start before it.
  const pull = new PullRecogniser();
  return events.map((event) => {
    switch (event[0]) {
      case 'start': {
        // The defaults describe a touch that may pull: one finger, content at its top, no refresh
        // running. A case names just what differs.
        const { y, scrollTop = 0, fingers = 1, busy = false } = event[1];
        return describeStep(pull.start({ fingers, y, scrollTop, busy }));
      }
      case 'move':
        return describeStep(pull.move(event[1].y, event[1].scrollTop ?? 0));
      case 'end':
        return describeStep(pull.end());
    }
  });
}

/**
 * The limit itself counts as far enough: from 100, a move to 100 + 80 gives 80 and refreshes,
 * while one to 179 gives 79 and goes back to idle.
 */
const far = refreshTriggerDistance;

describe('PullRecogniser', () => {
  // Two rows differ in what ends a pull. Moving from 140 to 90 with a start of 100 hides the
  // indicator but keeps the start, so a move to 200 pulls 100. A scrollTop of 4 drops the start,
  // so the later move at scrollTop 0 does nothing. In the last row the second touch counts from
  // its own 400, so 430 pulls 30.
  it.each<[string, TouchInput[], string[]]>([
    [
      'a pull past the trigger distance refreshes when let go',
      [['start', { y: 100 }], ['move', { y: 150 }], ['move', { y: 100 + far }], ['end']],
      [
        'listen',
        'pulling 50, hold page, listen',
        `pulling ${far}, hold page, listen`,
        'refreshing, refresh, stop listening',
      ],
    ],
    [
      'a pull let go short of the trigger distance goes back without refreshing',
      [['start', { y: 100 }], ['move', { y: 100 + far - 1 }], ['end']],
      ['listen', `pulling ${far - 1}, hold page, listen`, 'idle, stop listening'],
    ],
    [
      'a pull pushed back above its start hides the indicator and may pull again',
      [
        ['start', { y: 100 }],
        ['move', { y: 140 }],
        ['move', { y: 90 }],
        ['move', { y: 100 + far + 20 }],
        ['end'],
      ],
      [
        'listen',
        'pulling 40, hold page, listen',
        'idle, listen',
        `pulling ${far + 20}, hold page, listen`,
        'refreshing, refresh, stop listening',
      ],
    ],
    [
      'a touch that only moves up is a scroll: nothing shows',
      [['start', { y: 300 }], ['move', { y: 250 }], ['end']],
      ['listen', 'listen', 'stop listening'],
    ],
    [
      'a touch on content scrolled down is no pull',
      [['start', { y: 100, scrollTop: 120 }], ['move', { y: 300, scrollTop: 120 }], ['end']],
      ['stop listening', 'stop listening', 'stop listening'],
    ],
    [
      'once the content scrolls in a pull, the touch pulls no more',
      [
        ['start', { y: 100 }],
        ['move', { y: 140 }],
        ['move', { y: 200, scrollTop: 4 }],
        ['move', { y: 300, scrollTop: 0 }],
        ['end'],
      ],
      [
        'listen',
        'pulling 40, hold page, listen',
        'idle, stop listening',
        'stop listening',
        'stop listening',
      ],
    ],
    [
      'two fingers do not pull',
      [['start', { y: 100, fingers: 2 }], ['move', { y: 300 }], ['end']],
      ['stop listening', 'stop listening', 'stop listening'],
    ],
    [
      'no pull begins while a refresh runs',
      [['start', { y: 100, busy: true }], ['move', { y: 300 }], ['end']],
      ['stop listening', 'stop listening', 'stop listening'],
    ],
    [
      'a second touch after a refresh pulls from its own start',
      [
        ['start', { y: 100 }],
        ['move', { y: 100 + far }],
        ['end'],
        ['start', { y: 400 }],
        ['move', { y: 430 }],
        ['end'],
      ],
      [
        'listen',
        `pulling ${far}, hold page, listen`,
        'refreshing, refresh, stop listening',
        'listen',
        'pulling 30, hold page, listen',
        'idle, stop listening',
      ],
    ],
  ])('%s', (_name, events, steps) => {
    expect(recognise(events)).toEqual(steps);
  });
});
