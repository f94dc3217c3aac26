/*
 * Route changes enter through the observer, which hands the name of the route now on top to the
 * holder. The holder asks the platform for matching orientations and then publishes a fresh status
 * record, clearing a stopped player's status on the way.
 */
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import type { DeviceOrientation, OrientationService } from '../platform/platform';
import { StateHolder } from '../toolkit/state-holder';

export interface MediaStatusState {
  readonly status?: string;
}

/**
 * Falls back on undefined only, so passing an empty string clears the status while leaving the
 * argument out keeps it.
 */
export function copyWithStatus(state: MediaStatusState, status?: string): MediaStatusState {
  return { status: status ?? state.status };
}

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Holds the media player's status and picks the screen orientations for the page on top. */
export class MediaStatusHolder extends StateHolder<MediaStatusState> {
  constructor(
    private readonly orientation: OrientationService,
    private readonly reportError: (error: unknown) => void,
  ) {
    // Every route change publishes a new record, even with the same status.
    super({}, { equals: (a, b) => a === b });
  }

  onRouteShown(routeName: string | undefined): void {
    if (routeName !== undefined) {
      // A name that merely contains one of the words counts, such as "/audio_1"; the comparison is
      // case-sensitive.
      const media = ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word));
      this.orientation
        .setPreferredOrientations(media ? portraitOnly : allOrientations)
        .catch(this.reportError);
    }
    const current = this.state;
    this.emit(current.status === 'stopped' ? copyWithStatus(current, '') : copyWithStatus(current));
  }
}

export class MediaRouteObserver implements NavigatorObserver {
  constructor(private readonly holder: MediaStatusHolder) {}

  didPush(route: Route): void {
    this.holder.onRouteShown(route.name);
  }

  /**
   * The route that matters after a pop is the one uncovered, not the one leaving.
   */
  didPop(_route: Route, previous: Route | undefined): void {
    this.holder.onRouteShown(previous?.name);
  }
}
