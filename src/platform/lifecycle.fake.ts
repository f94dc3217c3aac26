import type { LifecycleService, LifecycleState } from './platform';

export class FakeLifecycle implements LifecycleService {
  private readonly stateListeners = new Set<(state: LifecycleState) => void>();
  private readonly backListeners = new Set<() => boolean>();
  /** How often a back press was left unhandled, so the app would have closed. */
  exits = 0;

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  get backListenerCount(): number {
    return this.backListeners.size;
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const entry = (state: LifecycleState) => listener(state);
    this.stateListeners.add(entry);
    return () => this.stateListeners.delete(entry);
  }

  onBack(listener: () => boolean): () => void {
    const entry = () => listener();
    this.backListeners.add(entry);
    return () => this.backListeners.delete(entry);
  }

  /** Tells every listener that the app changed to `state`. */
  emit(state: LifecycleState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** The system back action. */
  pressBack(): void {
    let handled = false;
    for (const listener of [...this.backListeners]) handled = listener() || handled;
    if (!handled) this.exits += 1;
  }
}
