import { useMemo, type ReactNode } from 'react';
import { usePageLeaving } from '../navigation/page_leaving';
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_link';

/** A YouTube video embedded at 16:9; the embedded player draws its own controls. */
export function YoutubePlayerWidget({ url }: { url: string }): ReactNode {
  const src = useMemo(() => youtubeEmbedUrl(youtubeVideoId(url)), [url]);
  // The player's frame takes taps of its own: it goes as soon as its page leaves.
  const leaving = usePageLeaving();
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
      {leaving ? null : (
        <iframe
          src={src}
          title="YouTube"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      )}
    </div>
  );
}
