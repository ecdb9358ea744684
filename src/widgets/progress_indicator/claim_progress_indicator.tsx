/*
 * Draws a claim's progress as a header line above a row of step icons joined by connectors. The
 * counts decide how much appears: nothing visible at 0 of 0, the header alone when the total is
 * below one, otherwise both. Each icon's look follows from the kind worked out for its zero-based
 * index, while the connectors compare that index with the current step directly.
 */
import { Fragment, type ReactNode } from 'react';
import {
  DEFAULT_STEP_COLOUR,
  STEP_IMAGES,
  hexColour,
  stepKind,
} from '../../helpers/claims/claim_images';
import { ClaimTrackerIcon } from '../../models/claims/claim_dashboard_model';
import { useThemeRoles } from '../theme/use_theme_roles';

const ICON = 24;

export interface ClaimProgressIndicatorProps {
  currentStep: number;
  totalSteps: number;
  nextStatus: string | undefined;
  trackerIcon: ClaimTrackerIcon;
  trackerIndicatorHex: string | undefined;
}

/** "Step c of t" over one icon per step, the current one in the claim's colour. */
export function ClaimProgressIndicator({
  currentStep: c,
  totalSteps: t,
  nextStatus,
  trackerIcon,
  trackerIndicatorHex,
}: ClaimProgressIndicatorProps): ReactNode {
  const roles = useThemeRoles();
  // Both counts must be zero: 2 of 0 still gets its header. The theme hook runs before this
  // return, so the hook order stays the same when the counts change.
  if (c === 0 && t === 0) return <div data-testid="claim-progress" style={{ width: 0, height: 0 }} />;
  const colour = hexColour(trackerIndicatorHex, DEFAULT_STEP_COLOUR);
  const step = (k: number) => {
    const kind = stepKind(k, c, t, trackerIcon);
    if (kind !== 'current') {
      const src = kind === 'completed' ? STEP_IMAGES.completed : STEP_IMAGES.pending;
      return <img data-step={kind} src={src} alt="" width={ICON} height={ICON} />;
    }
    // One mask text serves the standard and the prefixed property, so the two cannot drift apart.
    const mask = `url("${STEP_IMAGES[trackerIcon]}") center / contain no-repeat`;
    // The picture is drawn in the step's colour: the colour shows through the picture's shape.
    return (
      <span
        data-step="current"
        data-image={STEP_IMAGES[trackerIcon]}
        data-colour={colour}
        style={{
          display: 'inline-block',
          width: ICON,
          height: ICON,
          borderRadius: '50%',
          backgroundColor: colour,
          mask,
          WebkitMask: mask,
        }}
      />
    );
  };
  // The current step counts from 1 and k from 0, so the connector after icon k is done when k < c
  // - 1.
  return (
    <div data-testid="claim-progress" style={{ padding: '8px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...roles.mediumBodyStyle }}>
        <span>{`Step ${c} of ${t}`}</span>
        {nextStatus ? <span>{`Next: ${nextStatus}`}</span> : null}
      </div>
      {t >= 1 ? (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          {Array.from({ length: t }, (_, k) => (
            <Fragment key={k}>
              {step(k)}
              {k < t - 1 ? (
                <span
                  data-connector={k < c - 1 ? 'done' : 'open'}
                  style={{
                    flex: '1 1 0',
                    height: 2,
                    backgroundColor: k < c - 1 ? roles.progressColor : roles.dividerColor,
                  }}
                />
              ) : null}
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
}
