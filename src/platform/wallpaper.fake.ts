import { CallScript } from './fake-calls';
import type { WallpaperChannel } from './platform';

export interface WallpaperCall {
  filePath: string;
  wallpaperLocation: number;
}

export class FakeWallpaper implements WallpaperChannel {
  readonly calls: WallpaperCall[] = [];
  /** Per-call answers: `answerNext(0)`, `answerNext(undefined)`, `failNext('platform')`. */
  readonly scripts = { setWallpaperFromFile: new CallScript<unknown>() };

  /** What a call answers when nothing else is scripted. */
  constructor(public answer: unknown = 1) {}

  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<unknown> {
    this.calls.push({ filePath, wallpaperLocation });
    return this.scripts.setWallpaperFromFile.run(() => this.answer);
  }
}
