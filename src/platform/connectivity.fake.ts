import type { Connectivity, ConnectivityService } from './platform';

export class FakeConnectivity implements ConnectivityService {
  private readonly listeners = new Set<(connectivity: Connectivity) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (connectivity: Connectivity) => void): () => void {
    const entry = (connectivity: Connectivity) => listener(connectivity);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** A change of the connection type, handed to every listener. */
  emit(connectivity: Connectivity): void {
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}
