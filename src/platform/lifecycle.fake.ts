import { FakeListeners } from './fake-listeners';
import type { LifecycleService, LifecycleState } from './platform';

export class FakeLifecycle implements LifecycleService {
  private readonly stateListeners = new FakeListeners<(state: LifecycleState) => void>();
  private readonly backListeners = new FakeListeners<() => boolean>();
  /** How often a back press was left unhandled, so the app would have closed. */
  exits = 0;

  get stateListenerCount(): number {
    return this.stateListeners.count;
  }

  get backListenerCount(): number {
    return this.backListeners.count;
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return this.stateListeners.add(listener);
  }

  onBack(listener: () => boolean): () => void {
    return this.backListeners.add(listener);
  }

  /** Tells every listener that the app changed to `state`. */
  emit(state: LifecycleState): void {
    for (const listener of this.stateListeners.current()) listener(state);
  }

  /** The system back action. */
  pressBack(): void {
    let handled = false;
    for (const listener of this.backListeners.current()) handled = listener() || handled;
    if (!handled) this.exits += 1;
  }
}
