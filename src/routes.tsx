import { RoutePlaceholderPage } from './screens/placeholder/route_placeholder_page';
import { PageRoute, type RouteSettings } from './widgets/navigation/navigator_state';

/** Turns a route name and its arguments into a page. */
export class RouteGenerator {
  /** The name of the last page built through the route table. */
  static currentRouteName: string | undefined;

  static generateRoute(settings: RouteSettings): PageRoute {
    RouteGenerator.currentRouteName = settings.name;
    return new PageRoute(settings, () => <RoutePlaceholderPage routeName={settings.name} />);
  }
}
