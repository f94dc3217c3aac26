/*
 * Drives the route observer with pushes and pops and checks what reaches the holder behind it: the
 * orientation lists asked for, and the states published. The observer and holder are real; the
 * orientation service is a stub that records each list it is given.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '../platform/platform';
import type { Route } from '../toolkit/navigator';
import { MediaRouteObserver, MediaStatusHolder } from './media-status';

function setUp(status?: string) {
  const requests: (readonly DeviceOrientation[])[] = [];
  const holder = new MediaStatusHolder(
    { setPreferredOrientations: async (list) => void requests.push(list) },
    () => {},
  );
  // Emitted before the subscription below, so the recorded states hold just what the route changes
  // cause.
  if (status !== undefined) holder.emit({ status });
  const states: (string | undefined)[] = [];
  holder.subscribe((state) => states.push(state.status));
  return { holder, observer: new MediaRouteObserver(holder), requests, states };
}

const route = (name?: string) => ({ name, kind: 'page' }) as Route;
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('media status and orientation', () => {
  it.each([
    ['/dashboard_1676891581_2e5725208e', all],
    ['/podcast_1676891581_2e5725208e', ['portraitUp', 'portraitDown']],
    ['/audio_1', ['portraitUp', 'portraitDown']],
    ['/radio_1', ['portraitUp', 'portraitDown']],
    ['/Podcast_1', all],
  ])('pushing %s asks for %j', (name, expected) => {
    // The match is by substring and case-sensitive, so "/podcast_1" gets portrait while
    // "/Podcast_1" gets all four orientations.
    const { observer, requests } = setUp();
    observer.didPush(route(name));
    expect(requests).toEqual([expected]);
  });

  it('asks again for the route below on pop, and nothing for a pop with no route below', () => {
    const { observer, requests, states } = setUp();
    observer.didPop(route('/podcast_1'), route('/dashboard_1'));
    observer.didPop(route('/dashboard_1'), undefined);
    expect(requests).toEqual([all]);
    // Both pops publish a state, though the second has no route below and asks for no orientation.
    expect(states).toHaveLength(2);
  });

  it('publishes a new state for an unnamed dialog without asking for orientations', () => {
    const { observer, requests, states } = setUp();
    observer.didPush(route(undefined));
    expect(requests).toEqual([]);
    expect(states).toEqual([undefined]);
  });

  // An empty status stays empty because an empty string is not nullish, and a playing one passes
  // through unchanged.
  it.each([
    ['stopped', ''],
    ['', ''],
    ['playing', 'playing'],
  ])('status %j becomes %j after a route change', (before, after) => {
    const { observer, holder } = setUp(before);
    observer.didPush(route('/about'));
    expect(holder.state.status).toBe(after);
  });
});
