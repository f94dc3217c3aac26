import type { PageDescriptor, PageKind } from '../model/generated/page-types';
import type { AnalyticsEvents } from './analytics-events';
import type { Navigator } from '../toolkit/navigator';

/** What a move goes to: as a rule a page descriptor. */
export interface NavigationTarget {
  readonly kind: PageKind;
}

export interface NavigationListener {
  /** True when the listener takes the move over; it then runs or drops `proceed` itself. */
  interceptNavigation(target: NavigationTarget, proceed: () => void): Promise<boolean>;
  onNavigation(target: NavigationTarget): void;
}

/** The stable "to" value of the "v3-navigation" event for each kind of target. */
export const targetKindNames: Record<PageKind, string> = {
  dashboard: 'DashboardPage',
  photoGallery: 'PhotoGalleryPage',
  about: 'AboutPage',
};

/** Offers every page move to the listeners, reports it, then performs it. */
export class NavigationService {
  private readonly registered: NavigationListener[] = [];

  constructor(
    private readonly events: AnalyticsEvents,
    private readonly reportError: (error: unknown) => void,
  ) {}

  /** The listeners in the order they were added. */
  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  /** Adds a listener after those already there; the answer removes it again. */
  addListener(listener: NavigationListener): () => void {
    this.registered.push(listener);
    return () => {
      const index = this.registered.indexOf(listener);
      if (index >= 0) this.registered.splice(index, 1);
    };
  }

  navigateTo(target: PageDescriptor, navigator: Navigator): Promise<void> {
    this.start(target, () => {
      void navigator.pushNamed(target.route);
    });
    return Promise.resolve();
  }

  closeDrawerAndNavigateTo(target: PageDescriptor, navigator: Navigator): Promise<void> {
    navigator.pop();
    return this.navigateTo(target, navigator);
  }

  /** Starts a dispatch without waiting; a failing listener ends it and reaches the guarded zone. */
  start(target: NavigationTarget, finalStep: () => void): void {
    this.dispatch(target, finalStep).catch(this.reportError);
  }

  async dispatch(target: NavigationTarget, finalStep: () => void): Promise<void> {
    const proceed = () => {
      this.events.send('v3-navigation', { to: targetKindNames[target.kind] });
      // A copy: a listener appended meanwhile must not disturb this walk.
      for (const listener of [...this.registered]) listener.onNavigation(target);
      finalStep();
    };
    let claimed = false;
    for (const listener of [...this.registered]) {
      if (await listener.interceptNavigation(target, proceed)) claimed = true;
    }
    if (!claimed) proceed();
  }
}
