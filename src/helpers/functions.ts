/**
 * Opens an address outside the app's pages. Without `forceWebView` the system browser is used;
 * the browser build opens a new tab in both cases.
 */
export async function launchURL(
  url: string,
  { forceWebView = false }: { forceWebView?: boolean } = {},
): Promise<void> {
  void forceWebView;
  window.open(url, '_blank', 'noopener,noreferrer');
}
