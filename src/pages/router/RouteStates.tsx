import { ErrorBlock } from 'antd-mobile';
import { LOAD_FAILED_TEXT, LOAD_FAILED_TITLE } from './NavigatorView';

// The picture of a route that failed to load. It loads after the first screen (the navigator
// shows plain text until it is there).

export function LoadFailedBlock() {
  return <ErrorBlock status="default" title={LOAD_FAILED_TITLE} description={LOAD_FAILED_TEXT} />;
}
