/*
 * Replays native app events and page visibility changes and checks which lifecycle states a
 * listener receives. The app plugin is replaced by a stub that keeps listeners by event name; send
 * translates a native moment into the plugin's event and calls them, and statesFor collects the
 * states that result. That map is shared by the tests, so it has to be emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLifecycle } from './lifecycle';
import type { LifecycleState } from './platform';

type NativeEvent = 'pause' | 'resume' | 'active' | 'inactive';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data?: unknown) => void>>();
  return {
    listeners,
    App: {
      addListener(name: string, listener: (data?: unknown) => void) {
        const set = listeners.get(name) ?? new Set();
        listeners.set(name, set);
        set.add(listener);
        return Promise.resolve({ remove: async () => void set.delete(listener) });
      },
      exitApp: async () => {},
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

/** What the app plugin sends for each native moment. */
function send(event: NativeEvent) {
  // 'active' and 'inactive' are one plugin event told apart by isActive, while 'pause' and
  // 'resume' are events of their own without data.
  const [name, data] =
    event === 'active' || event === 'inactive'
      ? ['appStateChange', { isActive: event === 'active' }]
      : [event, undefined];
  for (const listener of plugin.listeners.get(name) ?? []) listener(data);
}

function statesFor(os: 'android' | 'ios', events: NativeEvent[]): LifecycleState[] {
  const states: LifecycleState[] = [];
  createLifecycle(os).onStateChange((state) => states.push(state));
  events.forEach(send);
  return states;
}

// statesFor never unsubscribes, so without this its listeners would still receive the events of
// later tests.
afterEach(() => plugin.listeners.clear());

describe('app lifecycle on a phone', () => {
  // Each row is the plugin's events in the order the OS raises them.
  it.each<[string, NativeEvent[], LifecycleState[]]>([
    [
      'to the background and back',
      ['inactive', 'pause', 'resume', 'active'],
      ['paused', 'resumed'],
    ],
    ['an alert or the notification centre', ['inactive', 'active'], []],
    [
      'a call answered, then the home screen',
      ['inactive', 'active', 'inactive', 'pause'],
      ['paused'],
    ],
  ])('iOS: %s', (_, events, states) => {
    // On iOS 'inactive' comes first and proves nothing by itself, as the alert row shows; 'paused'
    // is expected once 'pause' follows.
    expect(statesFor('ios', events)).toEqual(states);
  });

  it.each<[string, NativeEvent[], LifecycleState[]]>([
    // onPause, onStop … onResume
    [
      'to the background and back',
      ['pause', 'inactive', 'resume', 'active'],
      ['paused', 'resumed'],
    ],
    // onPause … onResume without onStop
    ['a dialog over the activity', ['pause', 'resume', 'active'], []],
    [
      'twice to the background',
      ['pause', 'inactive', 'resume', 'active', 'pause', 'inactive'],
      ['paused', 'resumed', 'paused'],
    ],
  ])('Android: %s', (_, events, states) => {
    // Android raises them the other way round: 'pause' alone may be just a dialog, so 'paused' is
    // expected only after 'inactive' as well.
    expect(statesFor('android', events)).toEqual(states);
  });

  it.each(['ios', 'android'] as const)('%s: stops listening when unsubscribed', async (os) => {
    const states: LifecycleState[] = [];
    const stop = createLifecycle(os).onStateChange((state) => states.push(state));
    // addListener hands over its handle through a promise, so this gives it a turn to settle
    // before stopping; the later wait does the same for the removal.
    await Promise.resolve();
    stop();
    await Promise.resolve();
    (['pause', 'inactive'] as const).forEach(send);
    expect(states).toEqual([]);
  });
});

describe('app lifecycle in a browser', () => {
  it('follows the page visibility', () => {
    const seen: LifecycleState[] = [];
    const stop = createLifecycle('other').onStateChange((state) => seen.push(state));
    for (const visibility of ['hidden', 'visible']) {
      // An own property hides the inherited getter; it is configurable so that deleting it below
      // brings the real one back.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    Reflect.deleteProperty(document, 'visibilityState');
    expect(seen).toEqual(['paused', 'resumed']);
    // Removing a listener would leave an empty set under its event name, so a size of 0 shows that
    // the plugin was never asked to listen.
    expect(plugin.listeners.size).toBe(0);
  });
});
