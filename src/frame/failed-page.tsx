import { Suspense } from 'react';
import { BuildErrorBoundary } from '../toolkit/build-error-boundary';
import { retryableLazy } from '../toolkit/lazy-load';
import type { FailedPageBuilder } from '../toolkit/navigator-view';

export const failedPageTitle = 'Error';
export const failedPageMessage = 'This page could not be shown.';

/** The retry panel stays off the first screen; its code is fetched with the other screens'. */
export const loadMessagePanels = () => import('./panels/message-panels');
const RetryPanel = retryableLazy(loadMessagePanels, (m) => m.RetryPanel);

/**
 * A page whose code did not arrive or that failed to build; back leaves it as from any page.
 * Should the panel's own code be missing too, the page stays empty until it is left.
 */
export const failedPage: FailedPageBuilder = (retry) => (
  <BuildErrorBoundary retryKey={retry}>
    <Suspense fallback={null}>
      <RetryPanel title={failedPageTitle} message={failedPageMessage} onRetry={retry} />
    </Suspense>
  </BuildErrorBoundary>
);
