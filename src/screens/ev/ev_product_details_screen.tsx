/*
 * Shows one charger in detail and lets the user choose it. The option arrives as a prop, and its
 * details feed the name, picture, description, box contents and price; where data is absent, the
 * part is left out or falls back to empty text or a zero price. The one piece of local state is
 * whether the box contents are open. Choosing stores the details in the product provider and moves
 * on to the installation step, while the back button pops the current route.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import type { LocalizedText } from '../../helpers/localized_text';
import type { EVOption } from '../../models/ev/ev_serviceability';
import { useRead, useWatch } from '../../provider_registry';
import { EVHomeScreenProvider } from '../../providers/ev_home_screen_provider';
import { EVProductProvider } from '../../providers/ev_product_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { NextButton } from '../../widgets/buttons/next_button';
import { EmptyBox, UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { useNavigator } from '../../widgets/navigation/navigator';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EvPage, fontSize, t, type EVCurrencyFormat } from './ev_step_frame';

/**
 * These labels do not depend on the product, so they are drawn even when it brings no details. For
 * the box contents this means the toggle is present and may open onto an empty paragraph.
 */
export const EV_PRODUCT_DETAILS_TEXTS = {
  overview: { en: 'Product Overview', es: 'Descripción general del producto' },
  scheduled: { en: 'Get scheduled charging', es: 'Obtener carga programada' },
  inTheBox: { en: 'In the box', es: 'En la caja' },
  select: { en: 'Select and Continue', es: 'Seleccionar y continuar' },
  back: { en: 'Back to Quote', es: 'Volver a la cotización' },
} satisfies Record<string, LocalizedText>;

export interface EVProductDetailsScreenProps {
  /**
   * May be undefined; the screen then still draws its fixed labels and a price formatted from 0.
   */
  product: EVOption | undefined;
  /**
   * Sets how the box contents start out, not how they stay.
   */
  isExpanded: boolean;
  /**
   * Supplied by the caller, so this screen takes no decision about currency symbol or decimals.
   */
  currencyFormat: EVCurrencyFormat;
}

/** One charger: its overview, what is in the box, its price, and a way to choose it. */
export default function EVProductDetailsScreen({
  product,
  isExpanded: initiallyExpanded,
  currencyFormat,
}: EVProductDetailsScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const home = useRead(EVHomeScreenProvider);
  const products = useWatch(EVProductProvider);
  const navigator = useNavigator();
  // The prop seeds the state on the first render. From then on the toggle owns it, so a later
  // change of the prop does not open or close the section while the screen stays mounted.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // Undefined both when there is no product and when the product has no details, so the reads
  // below treat the two cases alike.
  const details = product?.optionDetails;
  const divider = (
    <hr style={{ border: 'none', borderTop: `1px solid ${theme.dividerColor}`, margin: '20px 0 0' }} />
  );

  return (
    <EvPage logoUrl={home.dealer?.logoUrl}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 15 }}>
        {details?.name ? (
          <h1 style={{ ...roles.listTitleStyle, ...fontSize(22), margin: 0 }}>{details.name}</h1>
        ) : null}
        <h2 style={{ ...roles.largeBodyStyle, margin: '10px 0 0' }}>
          {t(EV_PRODUCT_DETAILS_TEXTS.overview)}
        </h2>
        {details?.imageUrl ? (
          <div style={{ marginTop: 15 }}>
            <UniversalCachedImage
              url={details.imageUrl}
              width="100%"
              fit="contain"
              progressWidget={() => <CustomLoader />}
              errorWidget={() => <EmptyBox />}
            />
          </div>
        ) : null}
        <p style={{ ...roles.largeBodyStyle, ...fontSize(18), margin: '15px 0 0' }}>
          {t(EV_PRODUCT_DETAILS_TEXTS.scheduled)}
        </p>
        {details?.description ? (
          <p style={{ ...roles.mediumBodyStyle, margin: '5px 0 0' }}>{details.description}</p>
        ) : null}
        {divider}
        <ButtonBase
          aria-expanded={isExpanded}
          onClick={() => setExpanded((v) => !v)}
          style={{ display: 'flex', justifyContent: 'flex-start', gap: 10, width: '100%', padding: '12px 0' }}
        >
          {isExpanded ? <Remove style={{ width: 22 }} /> : <Add style={{ width: 22 }} />}
          <span style={{ ...roles.largeBodyStyle, ...fontSize(18) }}>
            {t(EV_PRODUCT_DETAILS_TEXTS.inTheBox)}
          </span>
        </ButtonBase>
        {isExpanded ? (
          <p data-testid="ev-in-the-box" style={{ ...roles.mediumBodyStyle, textAlign: 'left', margin: 10 }}>
            {details?.inTheBox ?? ''}
          </p>
        ) : null}
        <hr style={{ border: 'none', borderTop: `1px solid ${theme.dividerColor}`, margin: 0 }} />
        <p style={{ ...roles.largeBodyStyle, ...fontSize(20), textAlign: 'center', margin: '25px 0 0' }}>
          {currencyFormat(details?.unitPrice ?? 0)}
        </p>
        <NextButton
          text={t(EV_PRODUCT_DETAILS_TEXTS.select)}
          margin="20px 0 10px"
          buttonWidth="100%"
          action={() => {
            // The provider gets the details and not the surrounding option: the cards on the
            // product screen compare the stored id with the id of their own details, and that
            // relies on the same shape being stored here. The call comes before the push, so the
            // choice is handed over before the next screen is asked for.
            products.setSelectedProduct(details);
            void navigator.pushNamed('/evInstallationServiceScreen');
          }}
        />
        <FlatRoundedButton text={t(EV_PRODUCT_DETAILS_TEXTS.back)} action={() => navigator.pop()} />
      </div>
    </EvPage>
  );
}
