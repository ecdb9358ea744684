/** A link as traces and analytics may show it: without its query or fragment, which carry codes. */
export function linkWithoutQuery(link: string): string {
  const cut = link.search(/[?#]/);
  return cut === -1 ? link : link.slice(0, cut);
}
