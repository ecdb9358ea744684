import type { ReactNode } from 'react';
import { ProviderHandle } from '../provider_types';

/**
 * The view that asks for camera or gallery. The picker works below the views, so the view is bound at
 * start-up and loaded when a first photo is picked.
 */
export const ImageSourceDialogType = new ProviderHandle<() => ReactNode>('ImageSourceDialogType');
