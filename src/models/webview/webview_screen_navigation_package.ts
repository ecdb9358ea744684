/** The argument of the in-app web page: the address to show and the title of its bar. */
export class WebViewScreenNavigationPackage {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}
}
