import type { ReactNode } from 'react';

/** The header over a map: a search view across the top and a scrolling row of filter chips. */
export function MapControllerWidget(props: {
  searchWidget: ReactNode;
  filterButtons: readonly ReactNode[];
}): ReactNode {
  return (
    <div style={{ height: 150, boxSizing: 'border-box', paddingTop: 32 }}>
      <div style={{ marginLeft: 17.5, marginRight: 17.5 }}>{props.searchWidget}</div>
      <div
        style={{
          marginTop: 17,
          height: 37,
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: 'scroll',
          overflowY: 'hidden',
          scrollbarWidth: 'thin',
        }}
      >
        {props.filterButtons}
      </div>
    </div>
  );
}
