/*
 * Exercises the browser side of createShare against stubbed navigator functions and a
 * FakeTempFiles that holds one small file. The stubs go in before shareFiles is called, because
 * the service looks up navigator.share and navigator.canShare at that moment. Both are removed
 * after each test, so one test's answers cannot reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, UnimplementedError } from './errors';
import { FakeTempFiles } from './files.fake';
import { createShare } from './share';

const path = '/CACHE/file_1676892234973.png';

function stubWebShare(
  canShare: boolean,
  share: (data: ShareData) => Promise<void> = async () => {},
) {
  // Both properties are configurable so that afterEach can delete them and a test can stub twice;
  // redefining a fixed property with a new function would throw a TypeError.
  const shareSpy = vi.fn(share);
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
  Object.defineProperty(navigator, 'share', { configurable: true, value: shareSpy });
  return shareSpy;
}

/**
 * Passing false for native selects the Web Share branch, which reads the bytes back from these
 * same temporary files.
 */
async function webShareWithFile() {
  const files = new FakeTempFiles('/CACHE');
  await files.writeFile(path, new Uint8Array([137, 80, 78, 71]));
  return createShare(false, files);
}

// jsdom's File has no arrayBuffer().
function readBytes(file: File): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The cast holds because readAsArrayBuffer, when it succeeds, leaves an ArrayBuffer in result.
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('share in a browser', () => {
  it('hands the temporary file to the Web Share API under its own name and type', async () => {
    const share = stubWebShare(true);
    await (await webShareWithFile()).shareFiles([path]);
    const [file] = share.mock.calls[0][0].files ?? [];
    expect(file.name).toBe('file_1676892234973.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await readBytes(file))).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'asks just before the sheet opens, after the file is read back (answer %s: %i sheets)',
    async (answer, sheets) => {
      const share = stubWebShare(true);
      const files = new FakeTempFiles('/CACHE');
      await files.writeFile(path, new Uint8Array([1]));
      // Holding the read freezes shareFiles before it has a file, so a beforeSheet asked too early
      // would be caught by the check below.
      const read = files.scripts.readFile.holdNext();
      const beforeSheet = vi.fn(() => answer);
      const done = createShare(false, files).shareFiles([path], undefined, beforeSheet);
      await read.reached;
      expect(beforeSheet).not.toHaveBeenCalled();
      read.release();
      await done;
      expect(beforeSheet).toHaveBeenCalledTimes(1);
      expect(share).toHaveBeenCalledTimes(sheets);
    },
  );

  it('reports a browser that cannot share files as unimplemented', async () => {
    const share = stubWebShare(false);
    const failure = (await webShareWithFile()).shareFiles([path]);
    await expect(failure).rejects.toEqual(
      new UnimplementedError('This browser cannot share files'),
    );
    expect(share).not.toHaveBeenCalled();
  });

  it('takes a closed share sheet as done, and other refusals as platform failures', async () => {
    // An AbortError is swallowed around navigator.share, so the call resolves; the NotAllowedError
    // below is rethrown and arrives as a PlatformError.
    stubWebShare(true, () => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect((await webShareWithFile()).shareFiles([path])).resolves.toBeUndefined();
    stubWebShare(true, () => Promise.reject(new DOMException('no activation', 'NotAllowedError')));
    await expect((await webShareWithFile()).shareFiles([path])).rejects.toBeInstanceOf(
      PlatformError,
    );
  });
});
