import type { ReactNode } from 'react';

/**
 * The view that asks for camera or gallery. The picker works below the views, so the root view
 * hands it in (loaded when first asked, so no start pays for it).
 */
export const ImageSourceDialog: { load?: () => Promise<ReactNode>; view(): Promise<ReactNode> } = {
  async view() {
    if (this.load === undefined) throw new Error('The image source dialog was not handed to the picker');
    return this.load();
  },
};
