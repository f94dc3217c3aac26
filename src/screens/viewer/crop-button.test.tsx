/*
 * Renders the crop button with a real crop controller and follows its enabled state while a crop
 * view is attached and detached. It also counts subscriptions, since the view is rebuilt several
 * times on the way.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { CropController } from './crop-controller';
import { PictureActionsHolder } from './picture-actions-holder';
import { PictureActionsProvider } from './viewer-holders';
import { CropButton } from './wallpaper-actions';

/**
 * Never called here: the button's state depends on a target being attached, not on what it does.
 */
const target = { crop: async () => new Uint8Array(), onCropped: async () => {} };

describe('crop button', () => {
  it('follows whether a crop view is attached, through one subscription across rebuilds', () => {
    const platform = createFakePlatform();
    const actions = new PictureActionsHolder({
      files: platform.files,
      logs: platform.logs,
      reportError: vi.fn(),
    });
    const controller = new CropController();
    const subscribe = vi.spyOn(controller, 'subscribe');
    const view = () => (
      <PictureActionsProvider value={actions}>
        <CropButton cropController={controller} />
      </PictureActionsProvider>
    );
    const { rerender } = render(view());
    const button = () => screen.getByRole('button', { name: /Crop and set as wallpaper/ });
    expect(button()).toBeDisabled();
    let detach = () => {};
    // Attaching emits a state that React renders from, so it has to run inside act for the button
    // to be up to date afterwards.
    act(() => {
      detach = controller.attach(target);
    });
    expect(button()).toBeEnabled();
    for (let i = 0; i < 4; i++) rerender(view());
    act(() => detach());
    expect(button()).toBeDisabled();
    // The four rebuilds pass the same controller, so the first subscription must still be the one
    // in use.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
