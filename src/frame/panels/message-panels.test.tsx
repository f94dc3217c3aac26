/*
 * Checks the two alert panels first as plain components, then the sharing panel as a popup route
 * pushed on a harness navigator. The modal test needs the harness because its subject is the
 * route's behaviour: surviving a back press and leaving when popped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardRoute } from '../../model/generated/routes';
import { renderPages, type PageHarness } from '../../testing/page-harness';
import { RetryPanel, SharingPanel, showSharingPanel } from './message-panels';

let harness: PageHarness | undefined;
// Only the modal test makes a harness, so after the others there is nothing to dispose of.
// Clearing the variable keeps a later test from disposing of the same one again.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

describe('RetryPanel', () => {
  it.each([
    [
      'with a message',
      'Check the connection',
      ['No pictures', 'Check the connection', 'Try again'],
    ],
    ['without a message', undefined, ['No pictures', 'Try again']],
  ])('%s shows the title, the message when given and "Try again"', (_case, message, texts) => {
    render(<RetryPanel title="No pictures" message={message} onRetry={() => {}} />);
    const panel = screen.getByRole('alertdialog', { name: 'No pictures' });
    // The whole text is compared, so extra text fails too: without a message it must be exactly
    // "No picturesTry again".
    expect(panel.textContent).toBe(texts.join(''));
    expect(panel.parentElement).toHaveStyle({ padding: '24px 40px' });
  });

  it('runs onRetry once per press', () => {
    const onRetry = vi.fn();
    render(<RetryPanel title="No pictures" onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    // Checked before any press: the panel must not take the keyboard focus just by appearing.
    expect(button).not.toHaveFocus();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('SharingPanel', () => {
  it('shows "Sharing" and a spinning indicator, and no button', () => {
    render(<SharingPanel />);
    const panel = screen.getByRole('alertdialog', { name: 'Sharing' });
    expect(screen.getByRole('progressbar', { name: 'Sharing' })).toBeInTheDocument();
    expect(panel.querySelector('button')).toBeNull();
  });

  it('as a modal stays through the back action until its owner pops it', async () => {
    harness = renderPages({ initialRoute: dashboardRoute });
    // The void makes the callback return undefined, so act finishes at once and does not wait on
    // the promise that the push returns.
    act(() => void showSharingPanel(harness!.navigator));
    expect(await screen.findByRole('alertdialog', { name: 'Sharing' })).toBeInTheDocument();
    act(() => harness!.platform.lifecycle.pressBack());
    // The dashboard and the popup are both still on the stack; a back press that closed the popup
    // would leave 1.
    expect(harness.navigator.stack).toHaveLength(2);
    act(() => void harness!.navigator.pop());
    // Waits, because the backdrop fades out while the route is exiting and the panel may still be
    // mounted just after the pop.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
