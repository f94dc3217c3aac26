/*
 * Drives a Navigator through its public methods and checks the stack, the route results, the
 * observer calls and the back action. Apart from the test with a throwing observer, each test gets
 * a navigator from `setUp`, which leaves it unstarted: `start()` has to come first so that there
 * is a bottom route. Recording observers write into plain arrays, so the order of calls can be
 * compared after the fact.
 */
import { Navigator, type NavigatorObserver, type Route } from './navigator';

/**
 * In order: the change, the route's name, its kind, and the name of the route below. The last is
 * `undefined` both when nothing lies below and when the route below has no name.
 */
type Call = [string, string | undefined, Route['kind'], string | undefined];

/**
 * Without a `log` the entries go to a private array, so `setUp` gets one log entry per change
 * while `calls` still shows both observers.
 */
function recordingObserver(label: string, calls: string[], log: Call[] = []): NavigatorObserver {
  return {
    didPush: (route, previous) => {
      calls.push(`${label}:push`);
      log.push(['push', route.name, route.kind, previous?.name]);
    },
    didPop: (route, previous) => {
      calls.push(`${label}:pop`);
      log.push(['pop', route.name, route.kind, previous?.name]);
    },
  };
}

function setUp() {
  const calls: string[] = [];
  const log: Call[] = [];
  const navigator = new Navigator({
    routes: { '/home': () => 'home', '/about': () => 'about' },
    initialRoute: '/home',
    observers: [recordingObserver('first', calls, log), recordingObserver('second', calls)],
  });
  return { navigator, calls, log };
}

describe('Navigator', () => {
  it('tells observers in registration order, with the route below (none for the first)', () => {
    const { navigator, calls, log } = setUp();
    navigator.start();
    void navigator.pushNamed('/about');
    void navigator.push({ build: () => 'viewer' });
    void navigator.push({ kind: 'popup', name: 'dialog', build: () => 'dialog' });
    // The dialog goes first. The unnamed viewer is below it, hence `undefined` as the previous
    // name although a route is there.
    navigator.pop();
    navigator.pop();

    expect(log).toEqual([
      ['push', '/home', 'page', undefined],
      ['push', '/about', 'page', '/home'],
      ['push', undefined, 'page', '/about'],
      ['push', 'dialog', 'popup', undefined],
      ['pop', 'dialog', 'popup', undefined],
      ['pop', undefined, 'page', '/about'],
    ]);
    expect(calls.slice(0, 2)).toEqual(['first:push', 'second:push']);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/about']);
  });

  it('resolves a route result with the value it is popped with', async () => {
    const { navigator } = setUp();
    navigator.start();
    const choice = navigator.push<string>({ kind: 'popup', build: () => 'dialog' });
    const page = navigator.pushNamed('/about');
    // Takes '/about', the top route, and resolves `page` with no value; the next pop reaches the
    // dialog and hands its string to `choice`.
    navigator.pop();
    navigator.pop('home screen');
    await expect(page).resolves.toBeUndefined();
    await expect(choice).resolves.toBe('home screen');
  });

  it('never pops the last route', () => {
    const { navigator, log } = setUp();
    navigator.start();
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(log.filter(([type]) => type === 'pop')).toEqual([]);
  });

  it('fails clearly for a name missing from the route table', () => {
    const { navigator } = setUp();
    navigator.start();
    expect(() => navigator.pushNamed('/missing')).toThrow('No route named "/missing"');
    // Every object inherits `toString`, so a plain lookup in the table would find a function; only
    // the table's own keys count.
    expect(() => navigator.pushNamed('toString')).toThrow('No route named "toString"');
  });

  it('tells every observer even when one throws, then rethrows', () => {
    const told: string[] = [];
    const navigator = new Navigator({
      routes: { '/home': () => 'home' },
      initialRoute: '/home',
      observers: [
        {
          didPush: () => {
            throw new Error('observer failed');
          },
        },
        { didPush: (route) => told.push(route.name ?? '') },
      ],
    });
    expect(() => navigator.start()).toThrow('observer failed');
    expect(told).toEqual(['/home']);
    // The stack changes before the observers are told, so the route stays pushed although
    // `start()` threw.
    expect(navigator.stack).toHaveLength(1);
  });

  describe('maybePop', () => {
    it('asks will-pop handlers newest first and pops only when none consumed the action', async () => {
      const { navigator } = setUp();
      navigator.start();
      void navigator.pushNamed('/about');
      const asked: string[] = [];
      let searchOpen = true;
      // The comma expression records the call, then returns false: not consumed.
      navigator.addWillPopHandler(() => (asked.push('older'), false));
      const remove = navigator.addWillPopHandler(() => {
        asked.push('search');
        const consumed = searchOpen;
        searchOpen = false;
        return consumed;
      });

      // True here means the action was consumed: the newest handler returned true, so the older
      // one was not asked and nothing popped.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(asked).toEqual(['search']);
      expect(navigator.stack).toHaveLength(2);

      remove();
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(asked).toEqual(['search', 'older']);
      expect(navigator.stack).toHaveLength(1);

      // Only '/home' is left, and the remaining handler declines again, so there is nothing to go
      // back to.
      await expect(navigator.maybePop()).resolves.toBe(false);
    });

    it('asks a route-bound handler only while its route is on top, and drops it with the route', () => {
      const { navigator } = setUp();
      navigator.start();
      void navigator.pushNamed('/about');
      const about = navigator.currentRoute as Route;
      const handler = vi.fn(() => true);
      navigator.addWillPopHandler(handler, about);

      // With the popup on top, the handler bound to '/about' is passed over and the back action
      // closes the popup.
      void navigator.push({ kind: 'popup', build: () => 'dialog' });
      expect(navigator.handleBack()).toBe(true);
      expect(handler).not.toHaveBeenCalled();
      expect(navigator.currentRoute).toBe(about);

      navigator.pop();
      // Pushes a new route object under the same name. Handlers are matched by object, so this one
      // does not take over the old binding.
      void navigator.pushNamed('/about');
      navigator.handleBack();
      expect(handler).not.toHaveBeenCalled();
    });

    it('does not close a popup that may not be dismissed', () => {
      const { navigator } = setUp();
      navigator.start();
      void navigator.push({ kind: 'popup', barrierDismissible: false, build: () => 'Sharing' });
      // The action counts as consumed even though the popup stays.
      expect(navigator.handleBack()).toBe(true);
      expect(navigator.stack).toHaveLength(2);
    });
  });
});
