/*
 * Shows a greeting, a list of tips and a link to the product's web page. Each render puts the tips
 * together from two sources: the business configuration switches six of them, and the current
 * car's configuration may add one about deals. The car is watched, so changing it redraws the
 * list, while the business configuration is merely read during a render. The link takes a separate
 * path through openProductPage, which checks the configured address before it is opened outside
 * the app.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';
import { Config } from '../../config/config';
import { urlHost } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

/**
 * There is no entry for UK English here, so it shows the en texts.
 */
const TEXT = {
  title: { en: 'Welcome', es: 'Bienvenido' },
  heading: { en: 'Welcome To Orbanel Mobile!', es: '¡Bienvenido a Orbanel Mobile!' },
  intro: {
    en: 'Here are a few quick tips to help you get the most out of the app. Don’t worry, we’ll steer you in the right direction… a little car humor to get us going.',
    es: 'Aquí tienes algunos consejos rápidos que te ayudarán a sacar el máximo provecho a la aplicación. No te preocupes, te llevaremos por la dirección correcta... Vamos a ponernos en marcha.',
  },
};

/** The business configuration's six switchable tips, in order. */
const CONFIGURED_TIPS: readonly LocalizedText[] = [
  {
    en: 'Play around… drive around throughout the app and explore.',
    es: 'Juega, conduce y explora por toda la aplicación',
  },
  {
    en: 'Customize your ride… add a background image or even your own custom photo.',
    es: 'Personaliza tu viaje... Añade una imagen de fondo o incluso tu propia foto personalizada.',
  },
  { en: 'Add other vehicles in your household.', es: 'Agrega otros vehículos en tu cuenta.' },
  { en: 'Share vehicles with others.', es: 'Compartir vehículos con otros usuarios.' },
  {
    en: 'Add your stuff… add documents like receipts, your roadside provider, etc.',
    gb: 'Add your stuff… add documents like receipts, your breakdown assistance provider, etc.',
    es: 'Agrega tus documentos... Como comprobantes de mantenimientos, pólizas de seguros, asistencia vial, etc.',
  },
  {
    en: 'Keep an eye out for messages on the Home screen.',
    es: 'Mantente atento a los mensajes en la pantalla de inicio.',
  },
];

/**
 * Kept out of CONFIGURED_TIPS because the car decides it, not a switch; as a seventh entry there
 * it would be filtered by showBullet(7).
 */
const DEALS_TIP: LocalizedText = {
  en: 'Looks for deals and updates from your dealer.',
  es: 'Busca ofertas y actualizaciones de tu distribuidor.',
};

/**
 * The trailing space separates the link from "to learn more.", which follows without a space of
 * its own.
 */
const LINK_TEXT = 'Orbanel Mobile - The smart app for smart drivers ';

/** Opens the product's web page; an address that cannot open raises to the app's error log. */
export async function openProductPage(): Promise<void> {
  // The address is kept as text so that the error below can quote it even when it does not parse.
  const address = Config.openedAddress('WEB_REDIRECTION_URL');
  let url: URL | undefined;
  try {
    // The constructor throws on text without a scheme. Turning that into undefined lets unparsable
    // and refused addresses share one check and one error.
    url = new URL(address);
  } catch {
    url = undefined;
  }
  // The parser lower-cases the scheme and keeps its colon, so "HTTPS:" in the configuration still
  // matches. A "javascript:" address does parse, and it is this list that stops it.
  if (!url || !['https:', 'http:'].includes(url.protocol) || url.hostname === '') {
    throw new Error(`Could not launch ${address}`);
  }
  // Passes on the parsed form, not the configured text; a bare host, for example, gains a trailing
  // slash.
  urlHost.open(url.href, 'external');
}

/**
 * The margin comes from the caller, since an item cannot know whether it is the first configured
 * tip.
 */
function BulletItem({ text, margin }: { text: string; margin: string }): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', margin }}>
      <span aria-hidden style={{ ...roles.largeBodyStyle, whiteSpace: 'pre' }}>
        {'•\t'}
      </span>
      <span style={{ ...roles.largeBodyStyle, flex: '1 1 0', minWidth: 0, marginLeft: 16 }}>{text}</span>
    </li>
  );
}

/** Greets a new user with a few tips, chosen by region and by the current car. */
export default function WelcomeNotificationScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const vehicles = useWatch(CurrentVehicleProvider);
  // Undefined when no configuration is set; the comparison with true below then fails for each tip
  // and none of the six is shown.
  const switches = Config.businessConfig?.WELCOME_NOTIFICATION_SCREEN_CONFIG;

  // The filter counts from 0 and the switches from 1, so index 4 asks for showBullet(5). Null and
  // undefined hide a tip just as false does. filter also returns a new array, which the push below
  // needs: pushing onto the shared constant would add the deals tip again on each render.
  const tips = CONFIGURED_TIPS.filter((_, i) => switches?.showBullet(i + 1) === true);
  if (vehicles.currentCarConfig?.config?.showDealsAndOffers === true) tips.push(DEALS_TIP);
  // Compared by identity, not by place in the filtered list. With tip 1 switched off, no item gets
  // the 24px top margin and the list starts with 8px.
  const first = CONFIGURED_TIPS[0];

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized(TEXT.title, texts))}
      <div style={{ flex: '1 1 0', minHeight: 0, padding: '0 8px' }}>
        <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
          <h2 style={{ ...theme.textTheme.titleLarge, margin: '0 60px 24px', textAlign: 'center' }}>
            {localized(TEXT.heading, texts)}
          </h2>
          <p style={{ ...roles.largeBodyStyle, margin: 0, textAlign: 'center' }}>
            {localized(TEXT.intro, texts)}
          </p>
          <ul style={{ listStyle: 'none', padding: 0, margin: 0 }}>
            {tips.map((tip) => (
              <BulletItem
                key={tip.en}
                text={localized(tip, texts)}
                margin={tip === first ? '24px 24px 0' : '8px 24px 0'}
              />
            ))}
          </ul>
          <p style={{ ...roles.largeBodyStyle, margin: '24px 24px 0' }}>
            {'Visit '}
            <ButtonBase
              component="span"
              role="link"
              {...NO_PRESS_LAYER}
              // A failure raises to the app-wide error guard, which logs it; the user sees nothing.
              onClick={() => void openProductPage()}
              style={{
                font: 'inherit',
                color: 'blue',
                textDecoration: 'underline',
                verticalAlign: 'baseline',
              }}
            >
              {LINK_TEXT}
            </ButtonBase>
            {'to learn more.'}
          </p>
        </CustomSingleChildScrollWidget>
      </div>
    </div>
  );
}
