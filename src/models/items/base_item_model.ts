/** One entry of a menu built from the vehicle's configuration. */
export class BaseItemModel {
  /** Asset path of the entry's icon. */
  image: string;
  /** The text shown; some screens also recognise entries by it. */
  title: string;
  /** The named route a tap pushes. */
  routeName?: string;
  /** True pushes on the navigator of the tab the list lives in, false on the root navigator. */
  isNestedRoute: boolean;
  arguments?: unknown;

  constructor(init: {
    image: string;
    title: string;
    routeName?: string;
    isNestedRoute?: boolean;
    arguments?: unknown;
  }) {
    this.image = init.image;
    this.title = init.title;
    this.routeName = init.routeName;
    this.isNestedRoute = init.isNestedRoute ?? false;
    this.arguments = init.arguments;
  }
}
