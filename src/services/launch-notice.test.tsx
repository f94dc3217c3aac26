/*
 * Starts the whole test app on a fake platform and follows the privacy notice from the stored flag
 * to the open dialog. The flag decides whether the dialog appears, and it is written without
 * waiting for the user to close the notice. Each launch goes through the shared running variable,
 * so that the app can be disposed after the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatformOptions } from '../platform/fake-platform';
import { createPreferences } from '../platform/preferences';
import { settle, startTestApp, type TestApp } from '../testing/start-test-app';
import { launchNoticeShownKey } from './launch-notice';

let running: TestApp | undefined;
afterEach(() => {
  running?.dispose();
  running = undefined;
});

/**
 * With no argument the store holds no flag, which is the state of a first launch.
 */
async function launch(preferences: FakePlatformOptions['preferences'] = {}) {
  const platform = createFakePlatform({ preferences });
  running = await startTestApp(platform);
  return running;
}

/**
 * Polls for the dialog, because it opens from a frame callback and only after its module has been
 * imported.
 */
const notice = () => screen.findByRole('dialog', { name: 'avviso' });

/** Long enough for a frame to be drawn and its callbacks to have run. */
async function afterFrames() {
  // A dialog that must not appear gives nothing to wait for, so real time has to pass before its
  // absence proves anything.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  await settle();
}

describe('launch notice', () => {
  it('shows once at the first launch, after the first screen, and stores the flag first', async () => {
    const { platform } = await launch();
    // The calls are checked before the dialog is awaited, so the flag's write is already on record
    // by then.
    const calls = platform.preferences.store.calls;
    expect(calls).toContain(`getBool:${launchNoticeShownKey}`);
    expect(calls).toContain(`setBool:${launchNoticeShownKey}=true`);
    const dialog = await notice();
    expect(within(dialog).getByText(/^Ci prendiamo cura della tua privacy/)).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(platform.preferences.store.values.get(launchNoticeShownKey)).toBe(true);
  });

  it('stays open on a tap outside or Escape', async () => {
    await launch();
    const dialog = await notice();
    const backdrop = document.querySelector('.hv-modal-container');
    expect(backdrop).not.toBeNull();
    // Neither the press on the backdrop nor Escape may close the dialog, since it is opened with
    // barrierDismissible false.
    fireEvent.mouseDown(backdrop as Element);
    fireEvent.click(backdrop as Element);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await settle();
    expect(screen.getByRole('dialog', { name: 'avviso' })).toBeInTheDocument();
  });

  // Each row gives the stored preferences, whether the notice shows, and the log lines that
  // mention the key. For 'yes' the read throws a PreferenceTypeError, which is printed and counted
  // as not shown, so the dialog still opens.
  it.each([
    ['already shown', { [launchNoticeShownKey]: true }, false, []],
    ['stored as false', { [launchNoticeShownKey]: false }, true, []],
    [
      'stored with the wrong kind',
      { [launchNoticeShownKey]: 'yes' },
      true,
      ['PreferenceTypeError: The value stored under "launchNoticeShown" is not a bool: yes'],
    ],
  ])('when %s', async (_case, preferences, shows, printed) => {
    const { platform } = await launch(preferences);
    if (shows) await notice();
    else await afterFrames();
    expect(screen.queryAllByRole('dialog', { name: 'avviso' })).toHaveLength(shows ? 1 : 0);
    expect(platform.logs.printed.filter((line) => line.includes('launchNoticeShown'))).toEqual(
      printed,
    );
    // A shown notice leaves true behind, replacing even false or 'yes'; otherwise the stored value
    // stays untouched.
    expect(platform.preferences.store.values.get(launchNoticeShownKey)).toBe(
      shows ? true : preferences[launchNoticeShownKey],
    );
  });

  it('opens a link through the URL launcher and stays open', async () => {
    const { platform } = await launch();
    const dialog = await notice();
    const link = within(dialog).getByRole('link');
    expect(link).toHaveAttribute('href', 'https://policies.google.com/technologies/partner-sites');
    await userEvent.click(link);
    expect(platform.urlLauncher.launched).toEqual([
      'https://policies.google.com/technologies/partner-sites',
    ]);
    expect(screen.getByRole('dialog', { name: 'avviso' })).toBeInTheDocument();
  });

  it('sends a failing URL launcher to crash reporting and stays open', async () => {
    const { platform } = await launch();
    // The next launch call rejects, and the route passes that rejection to reportError instead of
    // letting it reach the dialog.
    platform.urlLauncher.scripts.launch.failNext('platform', 'no browser');
    const dialog = await notice();
    await userEvent.click(within(dialog).getByRole('link'));
    await settle();
    expect(platform.crash.captured.map((c) => String(c.error))).toEqual([
      'PlatformError: no browser',
    ]);
    expect(screen.getByRole('dialog', { name: 'avviso' })).toBeInTheDocument();
  });

  it('is shown again after the stored data has been cleared', async () => {
    // The web build's own preferences, kept in localStorage like the app's other stored data.
    const launchOnDevice = async () => {
      // The previous app goes first, because afterEach disposes only the one that running holds
      // last.
      running?.dispose();
      const platform = Object.assign(createFakePlatform(), { preferences: createPreferences() });
      running = await startTestApp(platform);
    };
    try {
      await launchOnDevice();
      await userEvent.click(within(await notice()).getByRole('button', { name: 'OK' }));

      // The second launch finds the flag that the first one left in localStorage, so no dialog may
      // open.
      await launchOnDevice();
      await afterFrames();
      expect(screen.queryByRole('dialog')).toBeNull();

      localStorage.clear();
      await launchOnDevice();
      expect(await notice()).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the stored flag cannot leak into another test.
      localStorage.clear();
    }
  });
});
