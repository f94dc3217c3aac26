import type { Logs } from './platform';

/** Keeps every sink's lines. `debugPrinted` holds what reached the default hook. */
export class FakeLogs implements Logs {
  readonly printed: string[] = [];
  readonly developerLogged: string[] = [];
  /** Lines that reached the default debug hook (nothing once the hook is replaced). */
  readonly debugPrinted: string[] = [];
  /** Every line handed to `debugPrint`, whatever the hook does with it. */
  readonly debugPrintCalls: string[] = [];
  private hook = (message: string) => {
    this.debugPrinted.push(message);
  };

  print(message: string): void {
    this.printed.push(message);
  }

  developerLog(message: string): void {
    this.developerLogged.push(message);
  }

  debugPrint(message: string): void {
    this.debugPrintCalls.push(message);
    this.hook(message);
  }

  setDebugPrint(hook: (message: string) => void): void {
    this.hook = hook;
  }
}
