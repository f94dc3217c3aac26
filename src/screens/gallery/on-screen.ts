import { useEffect, useState, type RefObject } from 'react';

type Watcher = (onScreen: boolean) => void;

// One observer for every watched element: the grid has dozens of tiles.
let observer: IntersectionObserver | undefined;
const watchers = new WeakMap<Element, Watcher>();

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * Whether the element shows on screen (inside its scrolling ancestors), followed while
 * `watching`. Where the browser cannot tell, it counts as shown.
 */
export function useOnScreen(ref: RefObject<Element | null>, watching: boolean): boolean {
  const [onScreen, setOnScreen] = useState(() => sharedObserver() === undefined);
  useEffect(() => {
    const element = ref.current;
    const io = sharedObserver();
    if (!watching || !element || !io) return;
    watchers.set(element, setOnScreen);
    io.observe(element);
    return () => {
      io.unobserve(element);
      watchers.delete(element);
    };
  }, [ref, watching]);
  return onScreen;
}
