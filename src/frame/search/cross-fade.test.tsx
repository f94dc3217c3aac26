/*
 * Shows that the second layer is mounted on demand and then survives being hidden.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { CrossFade } from './cross-fade';

describe('CrossFade', () => {
  it('builds the second layer at its first showing and keeps it while it fades out', () => {
    let builds = 0;
    function Results() {
      // With no dependencies the effect runs once per mount, so builds counts mounts, not renders.
      // Unmounting the layer on hiding would make it 2 at the last check.
      useEffect(() => {
        builds += 1;
      }, []);
      return <p>results</p>;
    }
    const fade = (showSecond: boolean) => (
      <CrossFade showSecond={showSecond} first={<p>body</p>} second={<Results />} />
    );
    const { rerender } = render(fade(false));
    expect(screen.getByText('body')).toBeVisible();
    expect(screen.queryByText('results')).toBeNull();

    rerender(fade(true));
    expect(screen.getByText('results')).toBeVisible();
    rerender(fade(false));
    // getByText throws for a missing element, so this also proves that the faded layer is still in
    // the document.
    expect(screen.getByText('results')).not.toBeVisible();
    rerender(fade(true));
    expect(builds).toBe(1);
  });
});
