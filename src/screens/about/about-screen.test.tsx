/*
 * Opens the about page by navigating from the dashboard in a full page harness, then checks its
 * texts, its app bar and what the developer button does. The harness's fake URL launcher records
 * the calls, and errors from the button are read from harness.zoneErrors. Every test starts with
 * openAbout, and afterEach disposes of the harness it stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardRoute } from '../../model/generated/routes';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import { appSettings } from '../../model/settings';
import { settle } from '../../testing/start-test-app';

/**
 * Kept outside the tests so that afterEach can dispose of it even when an assertion has thrown;
 * the optional call covers a failure before renderPages returned.
 */
let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

async function openAbout() {
  harness = renderPages({ initialRoute: dashboardRoute });
  // The void makes the callback return undefined, so act runs synchronously and does not wait for
  // a result from pushNamed.
  act(() => void harness!.navigator.pushNamed('/about'));
  // The about screen is loaded when first opened.
  const page = (await screen.findByTestId('about-scroll')).closest<HTMLElement>('[data-route]')!;
  // Queries are limited to the about route's element, so matches elsewhere in the document do not
  // count.
  return { harness, page: within(page) };
}

const developersPage = () => screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

describe('about page', () => {
  it('shows the versions, the app name and the empty about text as a line', async () => {
    const { page } = await openAbout();
    expect(page.getByText('VERSION 2.44.10 / 1.9.9')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Halvendi', level: 2 })).toHaveClass(
      'MuiTypography-headlineMedium',
    );
    // The anchored pattern accepts only empty content, and the minHeight check then shows that the
    // empty text still keeps one line.
    expect(page.getByTestId('about-text')).toHaveTextContent(/^$/);
    expect(page.getByTestId('about-text')).toHaveStyle({ minHeight: '1lh' });
    expect(developersPage()).toHaveStyle({ border: '1px solid #000000', padding: '20px 40px' });
  });

  it('has a back button, no drawer and no About action', async () => {
    const { page } = await openAbout();
    const bar = within(page.getByRole('banner'));
    expect(bar.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(bar.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(bar.queryByRole('button', { name: 'About' })).toBeNull();
    expect(bar.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('opens the developer page when the launcher can', async () => {
    const { harness } = await openAbout();
    fireEvent.click(developersPage());
    const { urlLauncher } = harness.platform;
    // The launch follows an awaited canLaunch, so it has not happened yet when the click returns.
    // Once launched is filled, checked must be too.
    await waitFor(() => expect(urlLauncher.launched).toEqual([appSettings.hubPageUrl]));
    expect(urlLauncher.checked).toEqual([appSettings.hubPageUrl]);
    expect(harness.zoneErrors).toEqual([]);
  });

  it('reports "Could not launch <url>" to the guarded zone when it cannot, showing nothing', async () => {
    const { harness, page } = await openAbout();
    const { urlLauncher } = harness.platform;
    // Replaced after the page is open, which works because the fake reads launchable at each call.
    // canLaunch then answers false and the handler throws before reaching launch.
    urlLauncher.launchable = () => false;
    const before = page.getByTestId('about-scroll').innerHTML;
    fireEvent.click(developersPage());
    await waitFor(() => expect(harness.zoneErrors).toHaveLength(1));
    expect(String(harness.zoneErrors[0])).toBe(`Error: Could not launch ${appSettings.hubPageUrl}`);
    expect(urlLauncher.launched).toEqual([]);
    // The absence of a dialog is checked only after settling, so that one opened late would still
    // be noticed.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.getByTestId('about-scroll').innerHTML).toBe(before);
  });

  it('reports a launcher failure to the guarded zone too', async () => {
    const { harness } = await openAbout();
    // Only launch is scripted to fail; canLaunch still answers true, so the rejection comes from
    // the second step and takes the same route to zoneErrors.
    harness.platform.urlLauncher.scripts.launch.failNext('platform', 'no browser');
    fireEvent.click(developersPage());
    await waitFor(() =>
      expect(harness.zoneErrors.map(String)).toEqual(['PlatformError: no browser']),
    );
  });
});
