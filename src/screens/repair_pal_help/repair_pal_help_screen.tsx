/*
 * Draws a fixed explanatory page: a navigation bar, an optional logo with the title, one paragraph
 * and a bordered list of icon rows. The wording lives in constants as English and Spanish pairs,
 * and the localizations from context decide which one is shown. Colours and text styles come from
 * the theme, and the logo comes from the business config. The page holds no state and makes no
 * requests, so a change of copy or a new row is a change to the constants.
 */
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { configuredAssetImage } from '../../helpers/asset_images';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { AssetImage } from '../../widgets/cells/tinted_asset';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';

const HEADING = { en: 'What is a Repair Pal Certified Shop?', es: '¿Qué es un taller certificado?' };
/**
 * The tests compare this wording exactly, down to the curly apostrophe in the English text, so an
 * edit here needs the same edit there.
 */
const NETWORK = {
  en: 'RepairPal’s nationwide network of over 2,000 shops meet stringent standards for parts, work, equipment and ongoing training.',
  es: 'La red de talleres cumple con estrictos estándares para refacciones, mano de obra, herramientas y capacitación.',
};

/**
 * The asset path also serves as the React key of its row, so two rows must not share an icon.
 */
interface RowSpec {
  asset: string;
  title: LocalizedText;
  text: LocalizedText;
  margin: CSSProperties['margin'];
}

/**
 * Rows appear in this order. Neighbouring vertical margins collapse, so the rows stand 10px apart
 * and not 20px, while the first and last keep 20px to the list's border.
 */
const ROWS: readonly RowSpec[] = [
  {
    asset: 'assets/images/rp_handshake_icon.svg',
    title: { en: 'High Quality Repairs', es: 'Reparaciones de alta calidad' },
    text: {
      en: 'Your auto repair done right, only the work you need with no add ons.',
      es: 'La reparación de tu auto bien realizada, sin extras.',
    },
    margin: '20px 0 10px',
  },
  {
    asset: 'assets/images/rp_money_icon.svg',
    title: { en: 'Never Overpay', es: 'Nunca pagarás de más' },
    text: {
      en: 'Our estimator calculates a custom price for your vehicle repair.',
      es: 'Nuestra plataforma calcula un precio estimado para la reparación de tu vehículo.',
    },
    margin: '10px 0',
  },
  {
    asset: 'assets/images/rp_thumb_icon.svg',
    title: { en: 'Guaranteed Repairs', es: 'Reparaciones garantizadas' },
    text: {
      en: "Rest easy knowing you're covered by our minimum 12-month/12,000 mile warranty.",
      es: 'Descansa tranquilo sabiendo que estás cubierto por nuestra garantía de al menos 12 meses/20,000 kilómetros',
    },
    margin: '10px 0 20px',
  },
];

/**
 * The icon box is a fixed 50px that may not shrink, and the text column takes the remaining width.
 * The column's minWidth of 0 lets it become narrower than its content, so long text wraps instead
 * of pushing the row wider than the list.
 */
function IconInfoRow({
  title,
  text,
  icon,
  margin,
}: {
  title: string;
  text: string;
  icon: ReactNode;
  margin: CSSProperties['margin'];
}): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  return (
    <li style={{ display: 'flex', alignItems: 'center', margin }}>
      <span style={{ display: 'inline-flex', flexShrink: 0, width: 50, height: 50, margin: '0 20px 0 10px' }}>
        {icon}
      </span>
      <div style={{ flex: '1 1 0', minWidth: 0, paddingRight: 10 }}>
        <h3 style={{ ...roles.textBlockTitleStyle, margin: 0 }}>{title}</h3>
        <p style={{ ...roles.smallTitleStyle, margin: 0 }}>{text}</p>
      </div>
    </li>
  );
}

/** Explains what a RepairPal certified shop is; opened from the shop detail popup. */
export default function RepairPalHelpScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useContext(LocalizationsContext);
  // Binds the current localizations once, so the title, the paragraph and the rows are all drawn
  // in the same language.
  const text = (t: LocalizedText) => localized(t, texts);
  // An empty result means no logo, and the img is then left out instead of being drawn with an
  // empty src. A bare 'repairpal_logo.png' becomes 'assets/images/repairpal_logo.png', while a
  // value that already has that path is kept as it is.
  const logo = configuredAssetImage(Config.businessConfig?.REPAIRPAL_SHOP_LOGO);

  // The bar keeps its own height and the padded box takes the rest. That box needs minHeight 0 to
  // stay within the column, so that long content scrolls inside it instead of stretching the page.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, '')}
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          padding:
            '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            {logo !== '' ? (
              <img src={logo} alt="" style={{ width: 48, height: 48, objectFit: 'contain' }} />
            ) : null}
            <h2 style={{ ...theme.titleStyle, margin: 0, textAlign: 'center' }}>{text(HEADING)}</h2>
          </div>
          <p style={{ ...roles.largeBodyStyle, margin: '16px 34px', textAlign: 'start' }}>{text(NETWORK)}</p>
          <ul
            style={{
              listStyle: 'none',
              padding: 0,
              margin: '0 34px',
              borderRadius: 10,
              border: `1px solid ${roles.noticeBorderColor}`,
              backgroundColor: roles.disabledFillColor,
            }}
          >
            {ROWS.map((row) => (
              <IconInfoRow
                key={row.asset}
                title={text(row.title)}
                text={text(row.text)}
                margin={row.margin}
                icon={
                  <AssetImage asset={row.asset} style={{ width: 50, height: 50, objectFit: 'contain' }} />
                }
              />
            ))}
          </ul>
          <div style={{ height: 40 }} />
        </CustomSingleChildScrollWidget>
      </div>
    </div>
  );
}
