import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { EmptyBox, UniversalCachedImage, type ImageFit } from '../images/universal_cached_image';

/** A network picture of a sheet: nothing when it fails, a ring while it loads (filling when the size is known). */
export function SheetNetworkImage(props: {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
}): ReactNode {
  return (
    <UniversalCachedImage
      url={props.url}
      width={props.width}
      height={props.height}
      fit={props.fit}
      errorWidget={() => <EmptyBox />}
      progressWidget={(loaded, total) => {
        const known = total !== undefined && total > 0;
        return (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress
              aria-label="Loading"
              variant={known ? 'determinate' : 'indeterminate'}
              value={known ? Math.min(100, (loaded / total) * 100) : undefined}
            />
          </div>
        );
      }}
    />
  );
}
