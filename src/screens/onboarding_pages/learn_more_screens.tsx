/*
 * Shows two help pages made of fixed texts, one on finding a VIN and one on which postal code to
 * enter. The constants hold the wording by language, and the screens pass them through localized
 * with the current texts. Neither screen keeps state or loads data, so changing the wording means
 * editing the constants alone.
 */
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';

/**
 * The gb entries say REG where the English ones say VIN, so a change to one wording usually needs
 * the same change in the other.
 */
const VIN_TEXT = {
  vin: { en: 'VIN', es: 'VIN', gb: 'REG' },
  typically: {
    en: 'The Vehicle Identification Number (VIN) is typically 17 characters.',
    es: 'El número de identificación del vehículo (VIN) debe tener 17 caracteres',
    gb: 'The Vehicle Registration Number (REG) is typically 17 characters.',
  },
  example: { en: 'Example of a VIN number', es: 'Ejemplo de un número VIN', gb: 'Example of a REG number' },
  where: {
    en: 'Where can I find my VIN?',
    es: '¿Dónde puedo encontrar mi VIN?',
    gb: 'Where can I find my REG?',
  },
};

/**
 * Shown in this order. Text and image are optional, and the first two panels consist of a title
 * alone. The English title also serves as the React key, so two panels must not share one.
 */
const PANELS: { title: { en: string; es: string }; text?: { en: string; es: string }; image?: string }[] = [
  { title: { en: 'Insurance Card / Insurance Contract', es: 'Póliza de seguro' } },
  { title: { en: 'Vehicle title and registration', es: 'Tarjeta de circulación' } },
  {
    title: { en: "Windshield (driver's side)", es: 'Parabrisas (lado del conductor)' },
    text: {
      en: 'Stand outside the vehicle and look at the corner where the windshield and dashboard meet.',
      es: 'Párate afuera del vehículo y observa la esquina donde se unen el parabrisas y el tablero',
    },
    image: 'assets/images/vin-car-example.svg',
  },
  {
    title: { en: "Driver's door post", es: 'Poste de la puerta del conductor' },
    text: {
      en: "Open the door and look at the door post (Where the door latches when it's closed).",
      es: 'Abre la puerta y mire el marco de la puerta (donde la puerta se bloquea cuando está cerrada).',
    },
    image: 'assets/images/vin-car-windshield-example.svg',
  },
];

/** "/vinLearnMore": what a VIN looks like and where it is found. */
export function VinLearnMoreScreen(): ReactNode {
  const texts = useTexts();
  // The theme is handed to the navigation bar; the page body does not use it.
  const theme = useHestoraTheme();
  // The outer column has the full height and the inner block scrolls, so the bar stays in place
  // while the panels move. The bar's title is empty because the heading in the body names the
  // page. The sample number is written straight into the markup, since it is the same in each
  // language.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, '')}
      <div style={{ overflowY: 'auto', padding: 16 }}>
        <h2>{localized(VIN_TEXT.vin, texts)}</h2>
        <p>{localized(VIN_TEXT.typically, texts)}</p>
        <div style={{ border: '1px solid', borderRadius: 5, padding: 8, textAlign: 'center' }}>
          1HGBH41JXMN109186
        </div>
        <p>{localized(VIN_TEXT.example, texts)}</p>
        <Divider sx={{ borderBottomWidth: 2 }} />
        <h3>{localized(VIN_TEXT.where, texts)}</h3>
        {PANELS.map((panel) => (
          <section key={panel.title.en}>
            <h4>{localized(panel.title, texts)}</h4>
            {panel.text && <p>{localized(panel.text, texts)}</p>}
            {panel.image && <img src={panel.image} alt="" style={{ maxWidth: '100%' }} />}
            <Divider sx={{ borderBottomWidth: 2 }} />
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * The title goes into the navigation bar and the body makes up the page. The gb variants say post
 * code instead of zip code.
 */
const ZIP_TEXT = {
  title: {
    en: 'Where can I find Zip Code?',
    es: '¿Dónde puedo encontrar el código postal?',
    gb: 'Where can I find Post Code?',
  },
  body: {
    en: 'Please enter your zip code, if you have moved since the purchase of your contract please use the zip code you had at time of purchase.',
    es: 'Por favor, introduce tu código postal. Si te has mudado desde la compra de tu contrato, utiliza el código postal que tenías en el momento de la compra.',
    gb: 'Please enter your post code, if you have moved since the purchase of your contract please use the post code you had at time of purchase.',
  },
};

/** "/zipLearnMore": which postal code a contract takes. */
export function ZipLearnMoreScreen(): ReactNode {
  const texts = useTexts();
  const theme = useHestoraTheme();
  // One short paragraph needs no scrolling block of its own, unlike the VIN page with its panels
  // and pictures.
  return (
    <div>
      {NavigationBarWidget.nested(theme, localized(ZIP_TEXT.title, texts))}
      <p style={{ textAlign: 'center', margin: 16 }}>{localized(ZIP_TEXT.body, texts)}</p>
    </div>
  );
}
