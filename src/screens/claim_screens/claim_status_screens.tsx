/*
 * Renders three explanatory claim pages from fixed bilingual texts: what the stages mean, why a
 * contract may show as expired, and where to turn next. None of them loads data or keeps state;
 * the wording depends only on the language texts in the screen context. The stage list is picked
 * by a Spanish check, the other texts go through localized. Two pages lead onward, one by opening
 * the mileage sheet over itself and one by pushing the FAQ screen.
 */
import Link from '@mui/material/Link';
import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { isSpanish } from '../../l10n/l10n';
import { FAQParam } from '../../models/support/faq_param';
import { MileageBottomSheet } from '../../widgets/bottomsheets/mileage_bottom_sheet';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/** What each stage of a claim means, English then Spanish (UK English reads the English). */
const STAGES: readonly { title: LocalizedText; text: LocalizedText }[] = [
  {
    title: { en: 'Issue Reported', es: 'Problema informado' },
    text: {
      en: 'The issue has been reported and the customer has been guided to a provider for assistance. Once the vehicle is with the repair shop, the repair shop will evaluate the needed repairs and will submit a claim to the claims administrator, TBV.',
      es: 'Se ha informado del problema y se ha dirigido al cliente a un proveedor para que le ayude. Una vez que el vehículo está en el taller de reparaciones, el taller de reparaciones evaluará las reparaciones necesarias y presentará un reclamo al administrador de reclamos, TBV ',
    },
  },
  {
    title: { en: 'Claim Received', es: 'Reclamo recibido' },
    text: {
      en: 'The repair provider has submitted a claim to TBV outlining the needed repairs and cost. This review process typically begins 1 business day after being submitted by the repair shop.',
      es: 'El proveedor de reparaciones ha presentado una reclamación a TBV en la que se describen las reparaciones necesarias y el costo. Este proceso de revisión generalmente comienza 1 día hábil después de que el taller de reparaciones lo envíe',
    },
  },
  {
    title: { en: 'Claim Under Review', es: 'Reclamo en proceso de revisión' },
    text: {
      en: 'TBV is reviewing the claim submitted by the repair shop. TBV will consult with the repair provider directly if there are any questions. A decision is typically made in 2 business days, but in some cases, TBV may need to request an inspection of the vehicle, which can add up to 3 additional business days. An authorization is required by TBV before any work can begin on approved claims.',
      es: 'TBV está revisando la reclamación presentada por el taller de reparación. TBV consultará directamente con el proveedor de reparaciones si tiene alguna pregunta. Por lo general, la decisión se toma en 2 días hábiles, pero en algunos casos, es posible que TBV deba solicitar una inspección del vehículo, lo que puede agregar hasta 3 días hábiles adicionales. TBV requiere una autorización antes de que se pueda comenzar a trabajar en las reclamaciones aprobadas',
    },
  },
  {
    title: { en: 'Approved', es: 'Aprobado' },
    text: {
      en: 'TBV will provide a decision to the repair shop. For approved claims, this allows the repair shop to begin. Payment will be made directly to the repair shop, minus any applicable deductible. Once they begin work, TBV will not be informed of your vehicle’s repair progress. For updates, you should consult directly with the repair shop. If a claim is denied, TBV will provide a clear explanation to the repair shop, who can communicate with you directly. If you have further questions about a denied claim, feel free to call Claims Support.',
      es: 'TBV proporcionará una decisión al taller de reparaciones. Para reclamaciones aprobadas, esto permite que comience el taller de reparaciones. El pago se realizará directamente al taller de reparación, menos cualquier deducible aplicable. Una vez que comiencen a trabajar, TBV no recibirá información sobre el progreso de la reparación de su vehículo. Para obtener actualizaciones, debe consultar directamente con el taller de reparación. Si se rechaza un reclamo, TBV proporcionará una explicación clara al taller de reparación, quien podrá comunicarse con usted directamente. Si tiene más preguntas sobre un reclamo denegado, no dude en llamar al Soporte de reclamos',
    },
  },
];

/**
 * Captions and paragraphs for all three pages, kept as English and Spanish pairs so that one
 * lookup serves both. Sentences that contain a link are split in two, with the link's words as a
 * separate entry, because only those words become the button. nextText ends in a space in both
 * languages since its link follows directly; update has no such space, and its page adds one in
 * the markup. Keep these in step when editing either text.
 */
const TEXTS = {
  statusTitle: { en: 'Status Details', es: 'Detalles de estatus' },
  expired: { en: 'Expired Contract', es: 'Contrato expirado' },
  expiredText: {
    en: 'Depending on your plan, a contract can expire due to time or mileage. Expiration details can be found by returning to the previous screen and selecting ’Summary’.',
    es: "Dependiendo de tu plan, un contrato puede vencer debido al tiempo o al kilometraje transcurridos. Los detalles de vencimiento se pueden encontrar regresando a la pantalla anterior y seleccionando 'Resumen'",
  },
  mileageTitle: { en: 'Is your mileage correct?', es: '¿Es correcto tu kilometraje?' },
  mileage1: {
    en: 'One quick thing you can try is to update your vehicle’s current mileage in the app.',
    es: 'Una cosa rápida que puedes intentar es actualizar el kilometraje actual de tu vehículo en la aplicación',
  },
  mileage2: {
    en: 'After updating your mileage, try returning to the claims area. If this was the issue and your vehicle is now within your plan’s limits, you will now be able to ‘Report a Claim’.',
    es: "Después de actualizar tu kilometraje, intente volver a la sección de reclamaciones. Si este fue el problema y tu vehículo ahora está dentro de los límites del plan, ahora podrás 'Reportar un reclamo'",
  },
  update: { en: 'Update your mileage', es: 'Actualiza tu kilometraje' },
  here: { en: 'here', es: 'aquí' },
  nextTitle: { en: 'What happens next?', es: '¿Qué pasa después?' },
  nextHeading: { en: 'What should I do next?', es: '¿Qué debo hacer a continuación?' },
  nextText: {
    en: 'The most common FAQs are answered in the app. To access the FAQ section, please ',
    es: 'Las preguntas frecuentes más comunes se responden en la aplicación. Para acceder a la sección de preguntas frecuentes, por favor ',
  },
  clickHere: { en: 'click here', es: 'haz clic aquí' },
  phone: {
    en: 'Of course, if you still have questions, our claims team is available to assist via phone',
    es: 'Por supuesto, si todavía tienes preguntas, nuestro equipo de reclamaciones está disponible para ayudarte por teléfono',
  },
};

/**
 * Common frame of the three pages: a navigation bar of fixed height over a padded area that takes
 * the remaining space. That area may shrink below its content because of minHeight 0, so long
 * explanations scroll inside it and the bar stays in view. The title reaches this frame already
 * translated.
 */
function Page({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, title)}
      <div style={{ flex: '1 1 0', overflowY: 'scroll', minHeight: 0, padding: 16 }}>{children}</div>
    </div>
  );
}

/** What each claim stage means. */
export function ClaimStatusScreen(): ReactNode {
  // Supplies the language for both lookups on this page, the title's through localized and the
  // stages' through the Spanish check, so a change of language has to reach this context to show.
  const context = useScreenContext();
  const roles = useThemeRoles();
  // The table follows the app's language, not the region: UK English reads the English one.
  const es = isSpanish(context.texts);
  // Stages appear in the order of the list, which is also the order a claim passes through them,
  // so a new stage has to be inserted at its proper place. The dividing line is drawn between
  // stages only: with four entries, indexes 0 to 2 get a border and index 3 gets none. Indexes are
  // good enough as keys because the list is constant. Each title is a level-three heading, which
  // gives the page its outline.
  return (
    <Page title={localized(TEXTS.statusTitle, context.texts)}>
      {STAGES.map((s, i) => (
        <section
          key={i}
          style={{
            padding: '12px 0',
            borderBottom: i < STAGES.length - 1 ? `1px solid ${roles.dividerColor}` : undefined,
          }}
        >
          <h3 style={{ margin: '0 0 6px' }}>{es ? s.title.es : s.title.en}</h3>
          <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{es ? s.text.es : s.text.en}</p>
        </section>
      ))}
    </Page>
  );
}

/** Why a contract can show as expired, and the way to the mileage sheet. */
export function ClaimLearnMoreScreen(): ReactNode {
  // Used twice: for the language of the texts, and as the context in which the mileage sheet is
  // opened.
  const context = useScreenContext();
  const roles = useThemeRoles();
  // Binds the lookup to this screen's language, so the markup below names only the entry it wants.
  const t = (x: LocalizedText) => localized(x, context.texts);
  // The bar's title is left empty, so the heading in the content is what names the page. In the
  // last paragraph the explicit space is needed because JSX drops the line break between the text
  // and the link; without it the two would run together as 'mileagehere'. The link is rendered as
  // a button of type button, since it opens a sheet and has no address to go to. The sheet is
  // opened with no options set, and its result is not used, which the void makes plain.
  return (
    <Page title="">
      <h2>{t(TEXTS.expired)}</h2>
      <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{t(TEXTS.expiredText)}</p>
      <section style={{ borderBottom: `1px solid ${roles.dividerColor}`, paddingBottom: 12 }}>
        <h3>{t(TEXTS.mileageTitle)}</h3>
        <p style={roles.mediumBodyStyle}>{t(TEXTS.mileage1)}</p>
        <p style={roles.mediumBodyStyle}>{t(TEXTS.mileage2)}</p>
      </section>
      <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>
        {t(TEXTS.update)}{' '}
        <Link
          component="button"
          type="button"
          onClick={() => void MileageBottomSheet.showBottomSheet(context, {})}
        >
          {t(TEXTS.here)}
        </Link>
      </p>
    </Page>
  );
}

/** What to do next, with the way to the FAQs. */
export function ClaimsWhatHappensNextScreen(): ReactNode {
  // The context serves only the texts on this page; moving on to the FAQs goes through the
  // navigator.
  const context = useScreenContext();
  const navigator = useNavigator();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // The link's words sit in the middle of the thought but at the end of the sentence, so no text
  // follows them inside the paragraph. Tapping them pushes the FAQ screen on top, which keeps this
  // page in the stack to come back to. A new FAQParam is made for each tap, so no two visits share
  // an argument object. The route name has no leading slash, unlike the claim routes, and must
  // match the registered name exactly. The closing paragraph about the phone is plain text and
  // carries no action.
  return (
    <Page title={t(TEXTS.nextTitle)}>
      <h2>{t(TEXTS.nextHeading)}</h2>
      <p style={roles.mediumBodyStyle}>
        {t(TEXTS.nextText)}
        <Link
          component="button"
          type="button"
          onClick={() => void navigator.pushNamed('faqScreen', new FAQParam(false, '', true))}
        >
          {t(TEXTS.clickHere)}
        </Link>
      </p>
      <p style={roles.mediumBodyStyle}>{t(TEXTS.phone)}</p>
    </Page>
  );
}
