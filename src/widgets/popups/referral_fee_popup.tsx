/*
 * Shows what a dealer's referral offer pays and how to earn it. The headline joins a unit chosen
 * from the offer's amount type, the grouped amount and a translated suffix; fixed explanatory
 * texts follow. Theme, language and region are read at render time, and the close button goes
 * through the same route check as the other modals.
 */
import Cancel from '@mui/icons-material/Cancel';
import IconButton from '@mui/material/IconButton';
import { useContext, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { currencySign } from '../../helpers/currency_sign';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { OfferAmountType, type PromotionModel } from '../../models/dealers/promotion_model';
import { formatGroupedWhole } from '../../models/vehicle/record_fields';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { useCloseModal } from './modals/modal_layout';

const CLOSE = { en: 'Close', es: 'Cerrar' };
/**
 * The leading space matters: the text follows the amount's span directly, as in "$1,500 Referral
 * Bonus".
 */
const BONUS = { en: ' Referral Bonus', es: ' Bono de referencia' };
const IF_ANYONE = {
  en: 'If anyone you refer purchases a new or pre-owned vehicle.',
  es: 'Si alguien a quien recomiendes compra un vehículo nuevo o usado.',
};
const HOW = { en: 'How do I get the bonus?', es: '¿Cómo obtengo el bono?' };
const WHEN = {
  en: 'When this person contacts our store about a vehicle, prior to purchase, they just need to let us know that you referred them. Not only will we take good care or them, but you’ll get a nice bonus too!',
  es: 'Cuando esta persona se comunica con nuestra tienda por un vehículo, antes de la compra, solo tiene que informarnos que usted la recomendó. No solo la atenderemos bien, sino que también recibirá un buen bono.',
};
const GREEN = '#4CAF50';

/** The sign before the amount: the region's currency, "%", or the type's own name. */
export function referralUnit(type: OfferAmountType | undefined): string {
  // DOLLAR means an amount of money, not US dollars: with the region set to the UK, 1500 is headed
  // "£1,500".
  switch (type) {
    case OfferAmountType.DOLLAR:
      return currencySign();
    case OfferAmountType.PERCENTAGE:
      return '%';
    default:
      // An offer without a type gets an empty unit, leaving the bare amount in the headline.
      return type ?? '';
  }
}

/** The sheet that explains a dealer's referral bonus. */
export function ReferralFeePopUp({ offer }: { offer: PromotionModel }): ReactNode {
  const theme = useHestoraTheme();
  // Derived from the same theme object that supplies the headline's titleStyle below, so both
  // follow one theme.
  const roles = themeRoles(theme);
  const texts = useContext(LocalizationsContext);
  // Pops nothing if this sheet's route is already completed or has another page on top.
  const close = useCloseModal();
  // Binds the texts from the context, so each string below is resolved against the same language.
  const text = (t: LocalizedText) => localized(t, texts);
  // Undefined when the offer has no dealer or the dealer no logo; that and an empty string both
  // leave the image out.
  const logoUrl = offer.dealer?.logoUrl;
  // Groups the digits, so 2500 reads "2,500"; the locale is undefined while no business config is
  // set.
  const amount = formatGroupedWhole(offer.offerAmount, Config.businessConfig?.LOCALE);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 0 20px 20px' }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={text(CLOSE)}
          onClick={close}
          style={{ width: 48, height: 48, color: roles.iconColor }}
        >
          <Cancel />
        </IconButton>
      </div>
      {logoUrl !== undefined && logoUrl !== '' ? (
        <img
          src={logoUrl}
          alt=""
          style={{ width: 200, height: 200, objectFit: 'contain', alignSelf: 'center' }}
        />
      ) : null}
      <h2 style={{ ...theme.titleStyle, fontSize: 24, margin: 0, alignSelf: 'stretch', textAlign: 'center' }}>
        <span style={{ color: GREEN }}>
          {referralUnit(offer.offerAmountType)}
          {amount}
        </span>
        {text(BONUS)}
      </h2>
      <p style={{ ...roles.largeBodyStyle, margin: '0 45px', alignSelf: 'stretch', textAlign: 'center' }}>
        {text(IF_ANYONE)}
      </p>
      <div style={{ height: 30 }} />
      <h3 style={{ ...roles.largeBodyStyle, fontWeight: 700, margin: '0 25px' }}>{text(HOW)}</h3>
      <p style={{ ...roles.largeBodyStyle, margin: '0 25px' }}>{text(WHEN)}</p>
    </div>
  );
}
