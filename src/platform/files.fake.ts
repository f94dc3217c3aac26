/*
 * Keeps temporary files in a map for tests. Each method logs its call and then goes through its
 * CallScript, so a scripted failure of writeFile is still logged but leaves the map unchanged.
 */
import { PlatformError } from './errors';
import { CallScript } from './fake-calls';
import type { TempFiles } from './platform';

/** Files in memory: `files` maps whole paths to bytes. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** "temporaryDirectory", "writeFile:PATH", "readFile:PATH", in call order. */
  readonly calls: string[] = [];
  readonly scripts = {
    temporaryDirectory: new CallScript<string>(),
    writeFile: new CallScript<string>(),
    readFile: new CallScript<Uint8Array>(),
  };

  constructor(public directory = '/fake-cache') {}

  temporaryDirectory(): Promise<string> {
    this.calls.push('temporaryDirectory');
    // The directory is read when the call runs, so a test may change it after construction.
    return this.scripts.temporaryDirectory.run(() => this.directory);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<string> {
    this.calls.push(`writeFile:${path}`);
    return this.scripts.writeFile.run(() => {
      // Stored as a copy, so a caller that reuses its buffer can't alter the file; readFile copies
      // for the same reason.
      this.files.set(path, bytes.slice());
      return path;
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    this.calls.push(`readFile:${path}`);
    return this.scripts.readFile.run(() => {
      const bytes = this.files.get(path);
      if (!bytes) throw new PlatformError('not-found', `File does not exist: ${path}`);
      return bytes.slice();
    });
  }
}
