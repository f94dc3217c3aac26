/*
 * Types for the touch gestures: a gesture's promise resolves once its last event has been sent,
 * and `withTouch` lends a pointer whose session is detached when the callback settles.
 */
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export class TouchPointer {
  constructor(session: Pick<CDPSession, 'send'>);
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  flick(move: { x: number; y: number; dx: number; dy: number; durationMs?: number }): Promise<void>;
  pinch(centre: Point, fromGap: number, toGap: number, steps?: number): Promise<void>;
  taps(at: Point, count: number): Promise<void>;
}

export function withTouch<T>(
  page: Page,
  gesture: (pointer: TouchPointer) => Promise<T>,
): Promise<T>;
