import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { settle, startTestApp, type TestApp } from '../testing/start-test-app';
import { launchNoticeShownKey } from './launch-notice';

// Frames are held here, and the dialog's module counts its loads (once per test file).
const held = vi.hoisted(() => ({ frames: [] as (() => void)[], dialogLoads: 0 }));
vi.mock('../toolkit/frames', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../toolkit/frames')>()),
  addPostFrameCallback: (callback: () => void) => held.frames.push(callback),
}));
vi.mock('./launch-notice-dialog', async (importOriginal) => {
  held.dialogLoads += 1;
  return importOriginal();
});

let running: TestApp | undefined;
afterEach(() => running?.dispose());

it('loads the notice only from the callback after the first frame', async () => {
  running = await startTestApp({ preferences: { [launchNoticeShownKey]: false } });
  await settle();
  expect(running.platform.preferences.store.values.get(launchNoticeShownKey)).toBe(true);
  expect(held.frames).toHaveLength(1);
  expect(held.dialogLoads).toBe(0);

  await act(async () => held.frames.splice(0).forEach((callback) => callback()));
  expect(await screen.findByRole('dialog', { name: 'avviso' })).toBeInTheDocument();
  expect(held.dialogLoads).toBe(1);
});
