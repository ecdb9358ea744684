/*
 * Draws the vehicle-damage step of a cosmetic claim in two variants, switched by a talbro flag,
 * together with the bottom sheet where damaged areas are ticked. The page and its sheet share
 * state through CosmeticClaimsProvider: a tick recolours the diagram there, Confirm hands the
 * selection back to the provider, and the page shows the resulting areas as chips. Handlers change
 * the provider first and then call notifyListeners, so that the widgets watching it rebuild from
 * the new values. The page loads the diagram when it opens, and its Next button appears once at
 * least one area is in the list.
 */
import Checkbox from '@mui/material/Checkbox';
import Drawer from '@mui/material/Drawer';
import CloseIcon from '@mui/icons-material/Close';
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import type { DamageAreas } from '../../../models/cosmetic_claims';
import { useWatch } from '../../../provider_registry';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { StepButton } from './step_button';
import { usePopScope } from '../../navigation/navigator';
import { useScreenContext } from '../../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../progress/blur_circular_progress_indicator';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { focusNeighbourOnRemoval } from '../../navigation/removal_focus';
import { groupNameLang } from '../../../l10n/english_lang';

/**
 * Entries with en and es go through t, while the two plain talbro strings are rendered as they
 * stand in either language. The satisfies clause checks the table yet keeps each entry's own type,
 * so passing a plain string to t is a compile error.
 */
const TEXTS = {
  heading: { en: 'Vehicle Damage', es: 'Daños del vehículo' },
  instruction: {
    en: 'Please select the area(s) of damage on your vehicle from the list below',
    es: 'Seleccione las áreas de daño en su vehículo de la lista a continuación',
  },
  talbroInstruction:
    'Please select the areas of damage on your vehicle from the dropdown list below. Selected areas will be highlighted on the image.',
  label: { en: 'Damaged areas', es: 'Selecciona áreas dañadas' },
  talbroLabel: 'Damaged area(s)',
  placeholder: { en: 'Select areas...', es: 'Seleccione áreas...' },
  next: { en: 'Next', es: 'Siguiente' },
  sheetTitle: { en: 'Select damaged areas', es: 'Seleccionar áreas dañadas' },
  confirm: { en: 'Confirm', es: 'Confirmar' },
  remove: { en: 'Remove', es: 'Eliminar' },
} satisfies Record<string, LocalizedText | string>;

/** The diagram's latest text as a picture address. */
export function svgDataUrl(svg: string | undefined): string | undefined {
  // The encoding matters because SVG text is full of characters with a meaning in an address: an
  // unescaped # would start the fragment and cut the picture short, so fill="#fff" travels as
  // fill%3D%22%23fff%22. Missing text gives undefined, which callers take as having no picture to
  // draw.
  return svg ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` : undefined;
}

/** The cosmetic flow's vehicle-damage step: the chips of the confirmed areas above the diagram. */
export function SvgImagePreviewScreen({ onNext }: { onNext: () => void }): ReactNode {
  return <VehicleDamageView onNext={onNext} talbro={false} />;
}

/** The client firm's vehicle-damage step: the diagram above the chips of the confirmed areas. */
export function TalbroVehicleDamageScreen({ onNext }: { onNext: () => void }): ReactNode {
  return <VehicleDamageView onNext={onNext} talbro />;
}

/**
 * Holds the body of both page variants. The talbro flag puts the diagram above the chips instead
 * of below, picks the fixed English instruction and label, adds the section to each chip, and
 * turns off the analytics events sent from here.
 */
function VehicleDamageView({ onNext, talbro }: { onNext: () => void; talbro: boolean }): ReactNode {
  const claims = useWatch(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const t = (l: LocalizedText) => localized(l, texts);
  // A selection confirmed earlier means the diagram was already loaded, so coming back to the step
  // shows the picture on the first render instead of waiting for the effect below.
  const [loaded, setLoaded] = useState(claims.confirmedSvgSelection !== undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Drafts are cleared on each opening, even when the load is skipped. The early return for a
  // confirmed selection must stay after that call, or unconfirmed ticks would survive a return to
  // the step.
  useEffect(() => {
    claims.clearDraftAreas();
    if (!talbro) void AnalyticsService.logEvent('CosmeticVehicleDamageScreenShown');
    if (claims.confirmedSvgSelection !== undefined) return;
    void (async () => {
      const ok = await claims.loadSvgImages();
      // A failed load, or one that brings no claims, leaves the loaded flag false: the page then
      // stays usable without a picture.
      if (!ok || claims.supportedClaims === undefined) return;
      // Runs before the flag is set, because setting it triggers the render that turns the diagram
      // into a picture.
      claims.addCircleTypePathId();
      setLoaded(true);
    })();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picture is drawn from the diagram's latest text on every build; the flag only has to drop.
  useEffect(() => {
    // With no dependency list this runs after every render of the page, so a flag raised by any
    // provider change is taken down again after the rebuild that change caused.
    claims.takeReloadDiagram();
  });
  // Until the provider holds a diagram text, the picture comes from colouring the interactive list
  // on the spot. Nothing is computed before loaded is true, as the list may not be there yet.
  const image = loaded
    ? svgDataUrl(claims.svgString ?? claims.setColorOnSvg(claims.svgInteractiveList))
    : undefined;

  // Built once and placed in one of two spots in the layout below, depending on the variant. The
  // empty alt keeps the image out of the accessibility tree; the chips carry the same selection as
  // text.
  const picture = image ? (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
      <img
        src={image}
        alt=""
        data-testid="damage-diagram"
        style={talbro ? { height: 400 } : { width: 320 }}
      />
    </div>
  ) : null;

  // These ids tie the opener button to its visible texts. With no chips it is named by label and
  // placeholder together, otherwise by the label alone, since the placeholder is then not
  // rendered.
  const labelId = useId();
  const placeholderId = useId();
  const arrow = <img src="assets/images/arrow_down.svg" alt="" width={12} height={8} />;
  // With no chips the button grows to fill the row, placeholder on one side and arrow on the
  // other. With chips their container takes the free space and the button shrinks to its arrow.
  const openerStyle = (grows: boolean): CSSProperties => ({
    flex: grows ? 1 : undefined,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    border: 0,
    padding: 0,
    background: 'transparent',
    textAlign: 'start',
    cursor: 'pointer',
  });

  // The index is part of the key because labels can repeat: two areas both labelled Left become
  // Left-0 and Left-1. On the talbro page the section label is added to the text for the same
  // reason.
  const chip = (area: DamageAreas, i: number) => (
    <button
      key={`${area.optionLabel}-${i}`}
      type="button"
      data-list-item
      // The chip's tap takes the area away: its name says so.
      aria-label={`${t(TEXTS.remove)} ${area.optionLabel ?? ''}${talbro ? `: ${area.sectionLabel ?? ''}` : ''}`}
      onClick={(e) => {
        // The chip sits inside the row whose click opens the sheet. Without this, removing an area
        // would also open the sheet.
        e.stopPropagation();
        // Has to run while the button is still in the page, because the update below can remove it
        // and keyboard focus would go with it.
        focusNeighbourOnRemoval(e.currentTarget);
        if (!talbro)
          void AnalyticsService.logEvent('CosmeticDamageAreaUnselected', {
            damageAreaId: (area.pathIds ?? []).join(', '),
          });
        // The provider takes the area out first and listeners are told second, so the rebuild
        // reads the shortened list. Removing the last area also hides the Next button.
        claims.updateClaimDamageUrl(area);
        claims.notifyListeners();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        margin: 3,
        padding: '4px 8px',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 6,
        background: 'transparent',
        ...roles.mediumBodyStyle,
      }}
    >
      {talbro ? (
        <>
          <b>{`${area.optionLabel ?? ''}: `}</b>
          {area.sectionLabel ?? ''}
        </>
      ) : (
        area.optionLabel
      )}
      <CloseIcon fontSize="small" />
    </button>
  );

  // The upper block scrolls on its own, which needs minHeight 0 inside the flex column, so the
  // Next button stays in view below it. The Drawer is given no onClose, so a backdrop tap or
  // Escape does not dismiss it. Its content is mounted only while sheetOpen is true, so each
  // opening starts with a fresh sheet.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <h2 style={{ ...roles.smallTitleStyle, margin: '16px 0 8px' }}>{t(TEXTS.heading)}</h2>
        <p style={roles.mediumBodyStyle}>{talbro ? TEXTS.talbroInstruction : t(TEXTS.instruction)}</p>
        {talbro && picture}
        <p id={labelId} style={{ ...roles.textBlockTitleStyle, margin: '12px 0 4px' }}>
          {talbro ? TEXTS.talbroLabel : t(TEXTS.label)}
        </p>
        {/* A tap anywhere on the row opens the sheet; the keyboard's way in is the opener button,
            beside the chips rather than around them, as they are buttons of their own. */}
        <div
          onClick={() => setSheetOpen(true)}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: `1px solid ${roles.borderColor}`,
            borderRadius: 8,
            padding: 8,
            minHeight: 40,
            cursor: 'pointer',
          }}
        >
          {/* One opener, whether chips stand beside it or not: the sheet gives focus back to the
              element that opened it, which a Confirm adding the first chip must not replace. */}
          {claims.damageAreaList.length > 0 && (
            <div style={{ flex: 1 }}>{claims.damageAreaList.map(chip)}</div>
          )}
          <button
            type="button"
            aria-haspopup="dialog"
            aria-labelledby={claims.damageAreaList.length === 0 ? `${labelId} ${placeholderId}` : labelId}
            style={openerStyle(claims.damageAreaList.length === 0)}
          >
            {claims.damageAreaList.length === 0 && (
              <span id={placeholderId} style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>
                {t(TEXTS.placeholder)}
              </span>
            )}
            {arrow}
          </button>
        </div>
        {!talbro && <div style={{ marginTop: 16 }}>{picture}</div>}
      </div>
      {claims.damageAreaList.length > 0 && (
        <StepButton
          text={t(TEXTS.next)}
          filled
          radius={30}
          action={() => {
            // Both events are sent before onNext, while this step is still the one on screen. The
            // area labels are joined into one string, for example "Roof, Hood".
            if (!talbro) {
              void AnalyticsService.logEvent('CosmeticDamageAreaSelected', {
                damageAreaId: claims.damageAreaList.map((a) => a.optionLabel ?? '').join(', '),
              });
              void AnalyticsService.logEvent('CosmeticNextButtonClicked', { screen: 'damageArea' });
            }
            onNext();
          }}
        />
      )}
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        slotProps={{ paper: { style: { height: '95%', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
      >
        {sheetOpen &&
          (talbro ? (
            <DamageAreaSelectionDropdown onClose={() => setSheetOpen(false)} />
          ) : (
            <SvgInteractiveWidget onClose={() => setSheetOpen(false)} />
          ))}
      </Drawer>
      <BlurCircularProgressIndicator busy={claims.isBusy} />
    </div>
  );
}

/** The client firm's damage-area sheet. */
export function DamageAreaSelectionDropdown({ onClose }: { onClose: () => void }): ReactNode {
  return <DamageAreaSheet talbro onClose={onClose} />;
}

/** The cosmetic flow's damage-area sheet. */
export function SvgInteractiveWidget({ onClose }: { onClose: () => void }): ReactNode {
  return <DamageAreaSheet talbro={false} onClose={onClose} />;
}

/** The sheet's page: busy while the diagram loads, and deaf to the system back. */
function DamageAreaSheet({ talbro, onClose }: { talbro: boolean; onClose: () => void }): ReactNode {
  // Watched here for the busy flag alone; the selection sheet inside watches the provider for
  // itself. The indicator comes last so that it overlays the sheet's content.
  const claims = useWatch(CosmeticClaimsProvider);
  // The system back leaves the sheet open: only its close icon and Confirm end it.
  usePopScope(() => false);
  return (
    <div style={{ height: '100%', position: 'relative' }}>
      <SelectAreaOfDamage talbro={talbro} onClose={onClose} />
      <BlurCircularProgressIndicator busy={claims.isBusy} />
    </div>
  );
}

/** The selection sheet: a row per area of every claim type over the live diagram. */
export function SelectAreaOfDamage({ talbro, onClose }: { talbro: boolean; onClose: () => void }): ReactNode {
  // The sheet keeps no state of its own. Ticks live on the area objects held by the provider,
  // which is why closing and confirming are both provider calls followed by a notification.
  const claims = useWatch(CosmeticClaimsProvider);
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const t = (l: LocalizedText) => localized(l, texts);
  // Unlike the page, the sheet has no fallback colouring: it shows a picture only when the
  // provider already holds a diagram text.
  const image = svgDataUrl(claims.svgString);
  // Gates the whole scrolling part. While the list is missing or empty, neither the diagram nor
  // the tick boxes are drawn, and just the title bar and possibly the Confirm button remain.
  const entries = claims.svgInteractiveList ?? [];
  const groupId = useId();
  // True as soon as one area under any claim is selected. The cosmetic flow shows Confirm only
  // then, while the talbro sheet always shows it and so can confirm an empty selection.
  const ticked = (claims.supportedClaims ?? []).some((c) => (c.damageAreas ?? []).some((a) => a.isSelected));

  // Passed to each AreaBox. The order counts: the area is marked first, the diagram is recoloured
  // from the updated marks, and only then are listeners told, so checkbox and picture change in
  // the same rebuild.
  const tick = (area: DamageAreas, value: boolean) => {
    // An area can cover several paths of the diagram, so their ids are joined into one value: a
    // and b become "a, b". An area without paths gives an empty value.
    const ids = (area.pathIds ?? []).join(', ');
    if (talbro)
      void AnalyticsService.logEvent(value ? 'TalbroDamageAreaSelected' : 'TalbroDamageAreaUnSelected');
    claims.tickArea(area, value);
    if (!talbro)
      void AnalyticsService.logEvent(value ? 'CosmeticDamageAreaSelected' : 'CosmeticDamageAreaUnselected', {
        damageAreaId: ids,
      });
    // The returned text is not used here; the rebuild reads the picture from claims.svgString.
    claims.setColorOnSvg(claims.svgInteractiveList);
    claims.notifyListeners();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <h3 style={{ ...roles.listTitleStyle, flex: 1, margin: 0 }}>{t(TEXTS.sheetTitle)}</h3>
        <button
          type="button"
          aria-label="close"
          onClick={() => {
            // Leaving through the icon goes through its own provider call and never through
            // confirmDamageSelection. The provider is updated before onClose unmounts the sheet.
            claims.closeDamageSelectionDialog();
            claims.notifyListeners();
            onClose();
          }}
          style={{ border: 'none', background: 'transparent' }}
        >
          <CloseIcon />
        </button>
      </div>
      {entries.length > 0 && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
          {image && (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <img
                src={image}
                alt=""
                data-testid="sheet-diagram"
                width={400}
                style={{ aspectRatio: '580 / 600' }}
              />
            </div>
          )}
          {(claims.supportedClaims ?? []).map((claim, ci) =>
            // The same area can be offered under two claims (a wheel's tyre and its alloy): each
            // group is named after its claim, or its section, to tell them apart.
            talbro ? (
              <div key={ci}>
                {sections(claim.damageAreas ?? []).map((run, si) => (
                  <div key={si} role="group" aria-labelledby={`${groupId}-${ci}-${si}`}>
                    <div
                      id={`${groupId}-${ci}-${si}`}
                      style={{
                        background: roles.noticeBackground,
                        padding: '6px 8px',
                        ...roles.mediumBodyStyle,
                        display: run.titled ? undefined : 'none',
                      }}
                    >
                      {run.areas[0]?.sectionLabel ?? ''}
                    </div>
                    {run.areas.map((area, ai) => (
                      <AreaBox key={ai} area={area} onTick={tick} />
                    ))}
                  </div>
                ))}
              </div>
            ) : (
              <div key={ci} role="group" aria-labelledby={`${groupId}-${ci}`}>
                <p
                  id={`${groupId}-${ci}`}
                  lang={groupNameLang(claim.label, texts)}
                  style={{ ...roles.textBlockTitleStyle, margin: '12px 0 4px' }}
                >
                  {claim.label ?? ''}
                </p>
                {(claim.damageAreas ?? []).map((area, ai) => (
                  <AreaBox key={ai} area={area} onTick={tick} />
                ))}
              </div>
            ),
          )}
        </div>
      )}
      {(talbro || ticked) && (
        <StepButton
          text={t(TEXTS.confirm)}
          filled
          radius={30}
          action={() => {
            // Confirming comes first, so the page behind the sheet finds the confirmed areas when
            // the final notification makes it rebuild.
            claims.confirmDamageSelection();
            onClose();
            if (!talbro)
              void AnalyticsService.logEvent('CosmeticNextButtonClicked', { screen: 'damagedAreas' });
            claims.notifyListeners();
          }}
        />
      )}
    </div>
  );
}

/** A claim's areas cut where each section starts; a section's first area carries its title. */
function sections(areas: readonly DamageAreas[]): { titled: boolean; areas: DamageAreas[] }[] {
  // For areas A (starts a section), B, and C (starts a section) the result is two runs, A with B
  // and then C alone. Order is kept and the area objects are not copied, so a tick reaches the
  // provider's own object. An empty list gives no runs.
  const runs: { titled: boolean; areas: DamageAreas[] }[] = [];
  for (const area of areas) {
    const last = runs.at(-1);
    // The first area opens a run even when it starts no section, so no area is dropped. Such a run
    // is untitled: the sheet hides its heading visually, though the hidden text still names the
    // group through aria-labelledby.
    if (last === undefined || area.startsSection === true) {
      runs.push({ titled: area.startsSection === true, areas: [area] });
    } else last.areas.push(area);
  }
  return runs;
}

/** One area's tick box, named by the area. */
function AreaBox({
  area,
  onTick,
}: {
  area: DamageAreas;
  onTick: (area: DamageAreas, value: boolean) => void;
}): ReactNode {
  // The box is controlled by area.isSelected and holds no state, so a tick shows only after onTick
  // has changed the area and the sheet has rebuilt. The surrounding label makes the text tappable
  // and gives the checkbox its name.
  const roles = useThemeRoles();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 6,
        margin: '4px 0',
        ...roles.mediumBodyStyle,
      }}
    >
      <Checkbox checked={area.isSelected} onChange={(e) => onTick(area, e.target.checked)} />
      {area.optionLabel}
    </label>
  );
}
