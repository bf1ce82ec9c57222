import { ErrorBlock } from 'antd-mobile';

// The picture of a route that failed to load. It loads after the first screen (the navigator
// shows plain text until it is there).

export function LoadFailedBlock({ title, text }: { title: string; text: string }) {
  return <ErrorBlock status="default" title={title} description={text} />;
}
