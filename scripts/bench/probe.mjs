// Runs inside the page (as an init script, before the app's own code): records touches, long
// animation frames and frame timestamps, and answers "when was X painted" without round trips.
// It must stay self-contained: Playwright sends its source text, not its closure.
/**
 * @typedef {{ startTime: number, duration: number, blockingDuration: number, scripts: string[] }} LongFrame
 * @typedef {PerformanceEntry & { blockingDuration: number,
 *   scripts: { sourceURL: string, invoker: string }[] }} LongAnimationFrameEntry
 * @typedef {{ at: number, renderMs: number, components: number }} CommitRecord
 */
/**
 * What the commit recorder reads of a React fiber; `actualDuration` is there in a profiling
 * build, the only one the recorder is used with.
 * @typedef {{ tag: number, child: Fiber | null, sibling: Fiber | null,
 *   actualDuration: number }} Fiber
 */

export function installProbe() {
  /** @type {number[]} */
  const touchStarts = [];
  /** @type {LongFrame[]} */
  const longFrames = [];
  /** @type {{ startTime: number, url: string, size: number }[]} */
  const largestPaints = [];
  /** @type {number[] | undefined} */
  let frameStamps;

  addEventListener('touchstart', (event) => touchStarts.push(event.timeStamp), {
    capture: true,
    passive: true,
  });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of /** @type {LongAnimationFrameEntry[]} */ (list.getEntries())) {
        longFrames.push({
          startTime: entry.startTime,
          duration: entry.duration,
          blockingDuration: entry.blockingDuration,
          scripts: entry.scripts.map((script) => script.sourceURL + ' ' + script.invoker),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  }

  new PerformanceObserver((list) => {
    for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
      largestPaints.push({ startTime: entry.startTime, url: entry.url, size: entry.size });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  /** Resolves with the time just after the frame that the next animation frame produces. */
  function afterNextPaint() {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        // A task queued from rAF runs once that frame has been handed to the compositor.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
  }

  /**
   * Shown to the user: laid out, in the viewport, and not on a covered or leaving page.
   * @param {Element} element
   */
  function isShown(element) {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  }

  /** @param {Element} element */
  function onShownPage(element) {
    return (
      !element.closest('[aria-hidden="true"], [inert]') &&
      getComputedStyle(element).visibility !== 'hidden'
    );
  }

  /**
   * Polls once per frame until `check()` gives a value, then waits for that frame's paint.
   * @param {() => unknown} check
   * @param {number} timeoutMs
   * @returns {Promise<number>}
   */
  function untilPainted(check, timeoutMs) {
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const tick = () => {
        /** @type {unknown} */
        let found;
        try {
          found = check();
        } catch (error) {
          reject(error);
          return;
        }
        if (found) {
          Promise.resolve(found)
            .then(() => afterNextPaint())
            .then(resolve, reject);
        } else if (performance.now() - started > timeoutMs) {
          reject(new Error('timed out'));
        } else {
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    });
  }

  /** @param {HTMLImageElement} img */
  const decodedOk = (img) => img.complete && img.naturalWidth > 0;

  const probe = {
    touchStarts,
    longFrames,
    isShown,

    /**
     * The dashboard tile: a shown button or link naming the gallery, with the gallery's count
     * on it or on the item around it.
     * @param {string} title
     * @param {number} count
     * @returns {Element | undefined}
     */
    dashboardTile(title, count) {
      const countPattern = new RegExp(`(?<!\\d)${count}(?!\\d)`);
      const candidates = document.querySelectorAll('button, a, [role="button"], [role="link"]');
      for (const element of candidates) {
        if (!(element.textContent ?? '').includes(title) || !isShown(element)) continue;
        /** @type {Element | null} */
        let around = element;
        for (let level = 0; level < 4 && around; level += 1, around = around.parentElement) {
          if (countPattern.test(around.textContent ?? '')) return element;
        }
      }
      return undefined;
    },

    /**
     * True once the pictures on `element` (images and CSS backgrounds) have loaded.
     * @param {Element} element
     */
    picturesLoaded(element) {
      for (const node of [element, ...element.querySelectorAll('*')]) {
        if (node instanceof HTMLImageElement && !decodedOk(node)) return false;
        const background = getComputedStyle(node).backgroundImage;
        for (const [, url] of background.matchAll(/url\("?([^")]+)"?\)/g)) {
          const loaded = /** @type {PerformanceResourceTiming[]} */ (
            performance.getEntriesByName(new URL(url, document.baseURI).href)
          );
          if (!loaded.some((entry) => entry.responseEnd > 0)) return false;
        }
      }
      return true;
    },

    /**
     * The tile with its picture on screen.
     * @param {string} title
     * @param {number} count
     * @param {number} timeoutMs
     */
    whenTilePainted(title, count, timeoutMs) {
      return untilPainted(() => {
        const tile = probe.dashboardTile(title, count);
        return tile && probe.picturesLoaded(tile) ? tile : undefined;
      }, timeoutMs);
    },

    /**
     * The start of the first largest-contentful-paint entry of a picture (an image or a CSS
     * background); on the start page that is the tile picture, the only one on screen.
     * @param {number} timeoutMs
     * @returns {Promise<number>}
     */
    whenPictureLargestPaint(timeoutMs) {
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const tick = () => {
          const entry = largestPaints.find((paint) => paint.url !== '');
          if (entry) resolve(entry.startTime);
          else if (performance.now() - started > timeoutMs) reject(new Error('timed out'));
          else setTimeout(tick, 20);
        };
        tick();
      });
    },

    /** The images of the page on top, in document order. */
    pageImages() {
      return [...document.images].filter(onShownPage);
    },

    /**
     * Waits until the images picked by `pick(images)` are loaded and decoded, and painted.
     * @param {(images: HTMLImageElement[]) => HTMLImageElement[]} pick
     * @param {number} expectedCount
     * @param {number} timeoutMs
     */
    whenImagesPainted(pick, expectedCount, timeoutMs) {
      // Picked once: styling every image on every frame would itself drop frames while the
      // grid scrolls.
      /** @type {HTMLImageElement[] | undefined} */
      let targets;
      return untilPainted(() => {
        if (!targets) {
          const images = probe.pageImages();
          if (images.length < expectedCount) return undefined;
          const picked = pick(images);
          if (picked.length === 0) return undefined;
          targets = picked;
        }
        if (!targets.every(decodedOk)) return undefined;
        return Promise.all(targets.map((img) => img.decode()));
      }, timeoutMs);
    },

    /**
     * @param {number} expectedCount
     * @param {number} timeoutMs
     */
    whenFirstScreenTilesPainted(expectedCount, timeoutMs) {
      return probe.whenImagesPainted((images) => images.filter(isShown), expectedCount, timeoutMs);
    },

    /**
     * @param {number} expectedCount
     * @param {number} timeoutMs
     */
    whenLastTilePainted(expectedCount, timeoutMs) {
      return probe.whenImagesPainted(
        (images) => [images[expectedCount - 1]],
        expectedCount,
        timeoutMs,
      );
    },

    /**
     * Bytes the decoded bitmaps take (width × height × 4). A srcset image reports its natural
     * size in CSS pixels, so each file is measured again without the density.
     * @param {HTMLImageElement[]} images
     */
    async decodedBytes(images) {
      let bytes = 0;
      for (const img of images) {
        const copy = new Image();
        copy.src = img.currentSrc;
        await copy.decode();
        bytes += copy.naturalWidth * copy.naturalHeight * 4;
      }
      return bytes;
    },

    /** The picture under the middle of the screen, as the viewer shows it full width. */
    centrePicture() {
      const hits = document.elementsFromPoint(innerWidth / 2, innerHeight / 2);
      const img = hits.find(
        /** @returns {element is HTMLImageElement} */ (element) =>
          element instanceof HTMLImageElement,
      );
      if (!img || !onShownPage(img)) return undefined;
      const box = img.getBoundingClientRect();
      return box.width >= innerWidth * 0.8 || box.height >= innerHeight * 0.8 ? img : undefined;
    },

    /** True once the pager has laid out the next picture beside the centred one. */
    pagerReady() {
      return probe.pageImages().some((img) => {
        const { left } = img.getBoundingClientRect();
        return left >= innerWidth && left < 2 * innerWidth;
      });
    },

    /** @param {number} timeoutMs */
    whenViewerPicturePainted(timeoutMs) {
      return untilPainted(() => {
        const img = probe.centrePicture();
        return img && decodedOk(img) ? img.decode() : undefined;
      }, timeoutMs);
    },

    startFrames() {
      /** @type {number[]} */
      const stamps = [];
      frameStamps = stamps;
      /** @param {number} time */
      const tick = (time) => {
        if (frameStamps !== stamps) return;
        stamps.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return performance.now();
    },

    stopFrames() {
      const stamps = frameStamps ?? [];
      frameStamps = undefined;
      return { stamps, end: performance.now() };
    },
  };
  Object.defineProperty(window, '__benchProbe', { value: probe });
  return probe;
}

/**
 * Runs inside the page before React loads: stands in for React DevTools' hook, so that a
 * profiling build of React reports each commit. Records, per commit, its render-phase time (the
 * root's actual duration, which DevTools shows as the commit's render time) and the components
 * the committed tree holds. Self-contained, like `installProbe`.
 */
export function installCommitRecorder() {
  /** @type {CommitRecord[]} */
  const commits = [];
  // Function, class, forward-ref, memo and simple-memo components.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  /** @param {Fiber} fiber */
  const components = (fiber) => {
    let count = 0;
    const stack = [fiber];
    while (stack.length) {
      const node = /** @type {Fiber} */ (stack.pop());
      if (componentTags.has(node.tag)) count += 1;
      if (node.sibling && node !== fiber) stack.push(node.sibling);
      if (node.child) stack.push(node.child);
    }
    return count;
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      renderers: /** @type {Map<number, unknown>} */ (new Map()),
      /** @param {unknown} renderer */
      inject(renderer) {
        const id = this.renderers.size + 1;
        this.renderers.set(id, renderer);
        return id;
      },
      /**
       * @param {number} _id
       * @param {{ current: Fiber }} root
       */
      onCommitFiberRoot(_id, root) {
        const current = root.current;
        commits.push({
          at: performance.now(),
          renderMs: current.actualDuration,
          components: components(current),
        });
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    },
  });
  Object.defineProperty(window, '__benchCommits', { value: commits });
}
