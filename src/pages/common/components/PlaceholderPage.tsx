import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useRoute } from '@/navigation/RouteContext';
import { routeTitle } from '@/pages/router/routes';

/** A named route whose page is not built yet: its title and a way back. */
export function PlaceholderPage() {
  const route = useRoute();
  return <PageScaffold bodyClassName="placeholder-body">{routeTitle(route.name, route.argument)}</PageScaffold>;
}

/** A container tab whose page is not built yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <PageScaffold title={title} back={false} bodyClassName="placeholder-body">
      {title}
    </PageScaffold>
  );
}
