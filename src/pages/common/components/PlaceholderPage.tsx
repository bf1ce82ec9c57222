import { NavBar } from 'antd-mobile';
import { Router } from '../../router/Router';
import { useRoute } from '../../router/RouteContext';
import { ROUTE_TITLES } from '../../router/routeTitles';

/** A named route whose page is not built yet: its title and a way back. */
export function PlaceholderPage() {
  const route = useRoute();
  const title = route.name && ROUTE_TITLES[route.name] ? ROUTE_TITLES[route.name](route.argument) : '';
  return (
    <div className="page">
      <NavBar onBack={() => void Router.navigatorKey.current?.maybePop()}>{title}</NavBar>
      <div className="page-body placeholder-body">{title}</div>
    </div>
  );
}

/** A container tab whose page is not built yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div className="page">
      <NavBar back={null}>{title}</NavBar>
      <div className="page-body placeholder-body">{title}</div>
    </div>
  );
}
