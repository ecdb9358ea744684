/*
 * Shows the guide that belongs to a question, with analytics events for opening and closing it.
 * Sections and their media are drawn in the order the guide lists them. A medium becomes a video
 * player only if its type is exactly `video/mp4` and it has an address; anything else, including a
 * video without an address, takes the picture path.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { Questions } from '../../models/repair_shop/repair_help_questions';
import { UniversalCachedImage } from '../images/universal_cached_image';
import { useThemeRoles } from '../theme/use_theme_roles';

/**
 * A question's guide page: a header with its title (when it has one) and always a close mark, its
 * description and each section's media. A picture that cannot be loaded takes no room.
 */
export function DamageDetailsPopUpsWidget({
  question,
  onClose,
}: {
  question: Questions;
  /**
   * The widget does not hide itself: the close button only calls this, and the parent has to
   * remove the page.
   */
  onClose: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  // May be undefined. The page then consists of an empty title and the close button, so it can
  // still be dismissed.
  const guide = question.guideContent;
  // The empty dependency list ties the event to the page being mounted, so a parent that renders
  // again does not count as another showing.
  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticDamageDetailsSlideShown');
  }, []);
  return (
    <div style={{ overflowY: 'auto', padding: 16, boxSizing: 'border-box', height: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <h3 style={{ ...roles.listTitleStyle, margin: '8px 0', minWidth: 0 }}>{guide?.pageTitle ?? ''}</h3>
        <button
          type="button"
          aria-label="close"
          onClick={() => {
            // Started before `onClose`, which may unmount the page, and not awaited, so closing
            // never waits for analytics.
            void AnalyticsService.logEvent('CosmeticDamageDetailsSlideClosed');
            onClose();
          }}
          style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', flex: '0 0 auto' }}
        >
          <img src="assets/images/close.svg" alt="" width={16} height={16} />
        </button>
      </div>
      {guide?.pageDescription && <p style={roles.mediumBodyStyle}>{guide.pageDescription}</p>}
      {(guide?.contentList ?? []).map((section, i) => (
        <div key={i}>
          {section.contentTitle ? <h4>{section.contentTitle}</h4> : null}
          {section.contentDescription ? (
            <p style={roles.mediumBodyStyle}>{section.contentDescription}</p>
          ) : null}
          {(section.contentUrlList ?? []).map((media, j) =>
            media.linkMimeType === 'video/mp4' && media.contentUrl ? (
              <video
                key={j}
                src={media.contentUrl}
                controls
                aria-label={section.contentTitle || guide?.pageTitle || undefined}
                style={{ width: '100%', display: 'block' }}
              />
            ) : (
              <div key={j} data-testid="guide-picture" style={{ lineHeight: 0 }}>
                <UniversalCachedImage
                  url={media.contentUrl ?? ''}
                  width="100%"
                  fit="contain"
                  errorWidget={() => null}
                />
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
