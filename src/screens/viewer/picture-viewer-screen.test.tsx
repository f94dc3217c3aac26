/*
 * Opens the picture viewer through the navigator, above the dashboard route, and checks its
 * heading and the buttons offered on Android and iOS. The harness is kept in a module variable so
 * that it can be disposed after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dashboardRoute } from '../../model/generated/routes';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import type { TargetPlatform } from '../../platform/platform';
import { settle } from '../../testing/start-test-app';
import { viewerRoute } from './viewer-route';

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

async function showViewer(targetPlatform: TargetPlatform, index = 2) {
  harness = renderPages({ initialRoute: dashboardRoute });
  // Set before the push, because the viewer reads the target platform while it renders.
  harness.platform.targetPlatform = targetPlatform;
  const page = harness.config.pages[0].descriptor as GalleryPageDescriptor;
  const items = page.contentSource.items;
  act(() => void harness!.navigator.push(viewerRoute(items, index, page)));
  await settle();
  return { viewer: within(screen.getByTestId('picture-viewer')), items };
}

describe('PictureViewerScreen', () => {
  it.each([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ] as [TargetPlatform, string[]][])('on %s offers %j', async (targetPlatform, buttons) => {
    const { viewer, items } = await showViewer(targetPlatform);
    expect(viewer.getByRole('heading', { name: items[2].title })).toBeInTheDocument();
    // The label comes first and the text is the fallback, so icon buttons and plain text buttons
    // land in one list, in document order. The comparison below checks that order too.
    const offered = viewer
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(offered.filter((name) => name !== 'Back')).toEqual(buttons);
  });
});
