import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { Questions } from '../../models/repair_shop/repair_help_questions';
import { useThemeRoles } from '../theme/use_theme_roles';

/** A question's guide page: its title with a close mark, its description and each section's media. */
export function DamageDetailsPopUpsWidget({
  question,
  onClose,
}: {
  question: Questions;
  onClose: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  const guide = question.guideContent;
  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticDamageDetailsSlideShown');
  }, []);
  return (
    <div style={{ overflowY: 'auto', padding: 16, boxSizing: 'border-box', height: '100%' }}>
      {guide?.pageTitle && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h3 style={roles.listTitleStyle}>{guide.pageTitle}</h3>
          <button
            type="button"
            aria-label="close"
            onClick={() => {
              void AnalyticsService.logEvent('CosmeticDamageDetailsSlideClosed');
              onClose();
            }}
            style={{ border: 'none', background: 'none' }}
          >
            <img src="assets/images/close.svg" alt="" width={16} />
          </button>
        </div>
      )}
      {guide?.pageDescription && <p style={roles.mediumBodyStyle}>{guide.pageDescription}</p>}
      {(guide?.contentList ?? []).map((section, i) => (
        <div key={i}>
          {section.contentTitle ? <h4>{section.contentTitle}</h4> : null}
          {section.contentDescription ? (
            <p style={roles.mediumBodyStyle}>{section.contentDescription}</p>
          ) : null}
          {(section.contentUrlList ?? []).map((media, j) => (
            <div key={j} style={{ marginTop: j > 0 ? 20 : 0 }}>
              {media.linkMimeType === 'video/mp4' && media.contentUrl ? (
                <video src={media.contentUrl} controls style={{ width: '100%' }} />
              ) : (
                <img
                  src={media.contentUrl ?? ''}
                  alt=""
                  style={{ width: '100%', height: 180, objectFit: 'cover' }}
                />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
