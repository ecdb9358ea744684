import { createContext, useContext } from 'react';

/** Whether the page the view is in is on its way out (its exit transition), or a page around it is. */
export const PageLeavingContext = createContext(false);

/**
 * True while the view's page leaves. A web page's frame is not drawn then: the browser routes taps to
 * a frame of another process by its own hit test, which goes on counting the frame through the exit
 * transition although the page is inert and takes no pointer events, so a tap meant for the page
 * uncovered would go into the web page instead.
 */
export function usePageLeaving(): boolean {
  return useContext(PageLeavingContext);
}
