/*
 * Lets a test play connection changes: `onChange` adds a listener and returns what
 * `FakeListeners.add` gives back, and `emit` calls the current listeners one after another, within
 * the test's own call.
 */
import { FakeListeners } from './fake-listeners';
import type { Connectivity, ConnectivityService } from './platform';

export class FakeConnectivity implements ConnectivityService {
  private readonly listeners = new FakeListeners<(connectivity: Connectivity) => void>();

  get listenerCount(): number {
    return this.listeners.count;
  }

  onChange(listener: (connectivity: Connectivity) => void): () => void {
    return this.listeners.add(listener);
  }

  /** A change of the connection type, handed to every listener. */
  emit(connectivity: Connectivity): void {
    for (const listener of this.listeners.current()) listener(connectivity);
  }
}
