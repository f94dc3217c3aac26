/*
 * Checks in which order a page move is offered to listeners, reported and performed, and which
 * route changes lead to a navigation event. The fake analytics client, the fake navigator and the
 * scripted listeners write into one shared log, so the order across them can be compared as a list
 * of strings. A dispatch goes on after navigateTo has resolved, so a test that wants the finished
 * move lets the pending callbacks run before it reads the log. The observer tests feed hand-made
 * routes to the observer and read the events its service sends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from '../platform/platform';
import type { Route } from '../toolkit/navigator';
import { AnalyticsEvents } from './analytics-events';
import { buildAppConfig } from '../app/app-config';
import { dashboardRoute, galleryRoute } from '../model/generated/routes';
import { NavigationService, type NavigationListener } from './navigation-service';
import { PageChangeObserver } from '../app/page-change-observer';

const config = buildAppConfig('android');
/**
 * Taken by position: the expectations below need entry 0 to be the gallery page and entry 2 the
 * about page, so a reordered page list breaks them.
 */
const gallery = config.pages[0].descriptor;
const about = config.pages[2].descriptor;

/**
 * Builds a new service and log for each test, so listeners and entries never carry over from one
 * test to the next.
 */
function setUp() {
  const log: string[] = [];
  const client: AnalyticsClient = {
    builder: () => undefined,
    logEvent: async (name, parameters) => {
      log.push(`event ${name} ${parameters.to}`);
      return 'recorded';
    },
  };
  const errors: unknown[] = [];
  const service = new NavigationService(new AnalyticsEvents(client, vi.fn()), (e) =>
    errors.push(e),
  );
  // Has just the two methods the service calls, hence the cast to never where it is returned.
  const navigator = {
    pushNamed: vi.fn(async (name: string) => void log.push(`push ${name}`)),
    pop: vi.fn(() => void log.push('pop')),
  };
  return { service, navigator: navigator as never, log, errors };
}

/**
 * A boolean answers the question at once; a function lets the test decide when the answer comes,
 * or make it fail.
 */
function listener(
  log: string[],
  name: string,
  answer: boolean | (() => Promise<boolean>),
): NavigationListener & { proceed?: () => void } {
  const self: NavigationListener & { proceed?: () => void } = {
    async interceptNavigation(_target, proceed) {
      log.push(`ask ${name}`);
      // Kept so that a test can finish a claimed move later, as a real claiming listener would.
      self.proceed = proceed;
      return typeof answer === 'boolean' ? answer : answer();
    },
    onNavigation: () => void log.push(`notify ${name}`),
  };
  return self;
}

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, which covers the
 * awaits between one listener's answer and the next question.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationService', () => {
  // Both questions come before the event because the move may still be claimed until the last
  // listener has answered.
  it('asks every listener in order, then sends the event, notifies and pushes', async () => {
    const { service, navigator, log } = setUp();
    service.addListener(listener(log, 'a', false));
    service.addListener(listener(log, 'b', false));
    await service.navigateTo(gallery, navigator);
    await settle();
    expect(log).toEqual([
      'ask a',
      'ask b',
      'event v3-navigation PhotoGalleryPage',
      'notify a',
      'notify b',
      `push ${galleryRoute}`,
    ]);
  });

  // A claim does not cut the round short: b is still asked after a has answered true, but nothing
  // is sent, notified or pushed until the claimer calls proceed.
  it('leaves a claimed move to its listener, still asking the others', async () => {
    const { service, navigator, log } = setUp();
    const claimer = listener(log, 'a', true);
    service.addListener(claimer);
    service.addListener(listener(log, 'b', false));
    await service.closeDrawerAndNavigateTo(gallery, navigator);
    await settle();
    expect(log).toEqual(['pop', 'ask a', 'ask b']);
    claimer.proceed?.();
    // No settling is needed here, since proceed runs straight through without awaiting. The first
    // three entries (pop, ask a, ask b) are those already checked above.
    expect(log.slice(3)).toEqual([
      'event v3-navigation PhotoGalleryPage',
      'notify a',
      'notify b',
      `push ${galleryRoute}`,
    ]);
  });

  it('completes at once, before any listener answers', async () => {
    const { service, navigator, log } = setUp();
    let release!: (v: boolean) => void;
    // The promise's executor sets release at the moment the listener is asked, so release may be
    // called only after navigateTo.
    service.addListener(listener(log, 'slow', () => new Promise((r) => (release = r))));
    await service.navigateTo(gallery, navigator);
    // The dispatch runs synchronously up to its first await, so the question is already logged
    // while the push still waits for the answer.
    expect(log).toEqual(['ask slow']);
    release(false);
    await settle();
    expect(log).toContain(`push ${galleryRoute}`);
  });

  // The rejection leaves the dispatch before proceed is reached, so there is no event, notice or
  // push, and the very same error object arrives at the error callback.
  it('ends the move and reports the error when a listener fails', async () => {
    const { service, navigator, log, errors } = setUp();
    const failure = new Error('listener broke');
    service.addListener(listener(log, 'bad', () => Promise.reject(failure)));
    await service.navigateTo(gallery, navigator);
    await settle();
    expect(errors).toEqual([failure]);
    expect(log).toEqual(['ask bad']);
  });

  it('does not break a walk when a listener is appended during it', async () => {
    const { service, navigator, log } = setUp();
    service.addListener(
      listener(log, 'a', async () => {
        // The round of questions walks a copy of the list, so "late" is not asked about this move.
        // The list is copied afresh when the move proceeds, so it is notified of it.
        service.addListener(listener(log, 'late', false));
        return false;
      }),
    );
    await service.navigateTo(gallery, navigator);
    await settle();
    expect(log).toContain(`push ${galleryRoute}`);
    expect(log.filter((line) => line.startsWith('event'))).toHaveLength(1);
  });

  it('no longer asks or notifies a listener once its removal has run', async () => {
    const { service, navigator, log } = setUp();
    const remove = service.addListener(listener(log, 'a', false));
    service.addListener(listener(log, 'b', false));
    remove();
    await service.navigateTo(gallery, navigator);
    await settle();
    expect(log).toEqual([
      'ask b',
      'event v3-navigation PhotoGalleryPage',
      'notify b',
      `push ${galleryRoute}`,
    ]);
  });
});

describe('PageChangeObserver', () => {
  // Only the name and the kind are filled in; the cast stands for the rest of a route.
  const page = (name: string | undefined, kind: 'page' | 'popup' = 'page') =>
    ({ name, kind }) as Route;

  // Each row gives the pushed route, the one below it and the targets expected in the events. Only
  // a page with a descriptor, pushed over another route, is reported.
  it.each([
    ['the first route', page(dashboardRoute), undefined, []],
    ['a page over another', page(galleryRoute), page(dashboardRoute), ['PhotoGalleryPage']],
    ['a popup', page('/dialog', 'popup'), page(dashboardRoute), []],
    ['a route without a descriptor', page('/elsewhere'), page(dashboardRoute), []],
  ])('dispatches %s accordingly', async (_case, route, previous, expected) => {
    const { service, log } = setUp();
    const observer = new PageChangeObserver(service, config.pages);
    observer.didPush(route, previous);
    await settle();
    expect(log.map((line) => line.replace('event v3-navigation ', ''))).toEqual(expected);
  });

  // The unnamed page adds a second gallery event, while the popup pushed between the two adds
  // none.
  it('counts an unnamed page as the last named one, and ignores unnamed popups', async () => {
    const { service, log } = setUp();
    const observer = new PageChangeObserver(service, config.pages);
    observer.didPush(page(galleryRoute), page(dashboardRoute));
    observer.didPush(page(undefined, 'popup'), page(galleryRoute));
    observer.didPush(page(undefined), page(galleryRoute));
    await settle();
    expect(log).toEqual([
      'event v3-navigation PhotoGalleryPage',
      'event v3-navigation PhotoGalleryPage',
    ]);
    expect(observer.currentRoute).toBe(galleryRoute);
  });

  it('takes the page shown again after a pop as the current one', async () => {
    const { service, log } = setUp();
    const observer = new PageChangeObserver(service, config.pages);
    // The gallery, About over it, back, then a picture of the gallery opened.
    observer.didPush(page(galleryRoute), page(dashboardRoute));
    observer.didPush(page(about.route), page(galleryRoute));
    observer.didPop(page(about.route), page(galleryRoute));
    // This unnamed page has to count as the gallery. If the pop did not move the current page
    // back, the third event would name AboutPage. The pop sends no event itself: three pushes give
    // three events.
    observer.didPush(page(undefined), page(galleryRoute));
    await settle();
    expect(log.map((line) => line.replace('event v3-navigation ', ''))).toEqual([
      'PhotoGalleryPage',
      'AboutPage',
      'PhotoGalleryPage',
    ]);
  });

  it('names the about page by its kind for the About shortcut push', async () => {
    const { service, log } = setUp();
    new PageChangeObserver(service, config.pages).didPush(page(about.route), page(dashboardRoute));
    await settle();
    expect(log).toEqual(['event v3-navigation AboutPage']);
  });
});
