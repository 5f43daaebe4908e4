// The parts of the Sentry SDK the app uses, gathered in one module so that its chunk, loaded on
// demand, carries only these.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/react';
