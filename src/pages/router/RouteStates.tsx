import { ErrorBlock, SpinLoading } from 'antd-mobile';
import { LOAD_FAILED_TEXT, LOAD_FAILED_TITLE } from './NavigatorView';

// The pictures of a route that is loading or failed to load. They load after the first screen
// (the navigator shows plain text until they are there).

export function RouteSpinner() {
  return <SpinLoading color="primary" />;
}

export function LoadFailedBlock() {
  return <ErrorBlock status="default" title={LOAD_FAILED_TITLE} description={LOAD_FAILED_TEXT} />;
}
