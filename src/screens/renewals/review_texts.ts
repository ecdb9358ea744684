/*
 * Holds the wording of the order review in English and Spanish and builds the sentences that need
 * amounts put into them. The fixed texts are plain data looked up by key and turned into one
 * language by the code that shows them, whereas the sentence builder is told the language by a
 * flag and returns finished strings. The satisfies check makes the compiler reject an entry that
 * does not fit the text type, yet keeps the exact keys, so a misspelt key fails to compile. An
 * entry may carry a British variant besides the two languages, as the effective date does.
 */
import type { LocalizedText } from '../../helpers/localized_text';

/** The texts of the renewal order review and its product cards. */
export const REVIEW_TEXTS = {
  title: { en: 'Review Your Order', es: 'Revisa tu pedido' },
  intro: {
    en: 'Review and confirm your selection. You will not be able to modify your selections after this point.',
    es: 'Revisa y confirma tu selección. No podrás modificar tus selecciones después de este punto.',
  },
  yourInformation: { en: 'Your Information', es: 'Tu Información' },
  name: { en: 'Name', es: 'Nombre' },
  phone: { en: 'Phone Number', es: 'Número de teléfono' },
  email: { en: 'Email', es: 'Correo electrónico' },
  address: { en: 'Address', es: 'Dirección' },
  changed: {
    en: 'Changed your address or contact details?',
    es: '¿Cambiaste tu dirección o detalles de contacto?',
  },
  noProblem: {
    en: 'No problem! You can update your address and contact information such as phone number and email address after you’ve completed checkout.',
    es: '¡No hay problema! Puedes actualizar tu dirección e información de contacto, como número de teléfono y correo electrónico, después de completar la compra.',
  },
  total: { en: 'Total Cost of Selected Plan(s)', es: 'Costo total del(los) plan(es) seleccionado(s)' },
  preferences: { en: 'Communication Preferences', es: 'Preferencias de comunicación' },
  contactMethod: { en: 'Preferred contact method', es: 'Método de contacto preferido' },
  emailOption: { en: 'Email', es: 'Correo electrónico' },
  post: { en: 'Post', es: 'publicar' },
  marketing: { en: 'Marketing', es: 'Mercadotecnia' },
  marketingQuestion: {
    en: 'Would you like to receive offers, updates and promotions about our products and services? You can opt out at any time.',
    es: '¿Te gustaría recibir ofertas, actualizaciones y promociones sobre nuestros productos y servicios? Puedes darte de baja en cualquier momento.',
  },
  yes: { en: 'Yes', es: 'Sí' },
  no: { en: 'No', es: 'No' },
  selectBoth: {
    en: 'Please select preferred contact method and marketing option.',
    es: 'Por favor, seleccione el método de contacto preferido y la opción de marketing.',
  },
  selectMarketing: {
    en: 'Please select marketing option.',
    es: 'Por favor, seleccione una opción de marketing.',
  },
  selectContact: {
    en: 'Please select preferred contact method.',
    es: 'Por favor seleccione el método de contacto preferido.',
  },
  planPrice: { en: 'Plan price', es: 'Precio del plan' },
  dueToday: { en: 'Due today', es: 'Vence hoy' },
  tax: {
    en: 'All prices are inclusive of Insurance Premium Tax',
    es: 'Todos los precios incluyen el Impuesto sobre Primas de Seguro',
  },
  noExtra: { en: 'No additional cost to pay monthly.', es: 'Sin costo adicional para pagar mensualmente.' },
  monthlyPaymentsOf: { en: 'monthly payments of', es: 'monthly payments of' },
  secureCheckout: { en: 'Proceed to secure checkout', es: 'Proceder al pago seguro' },
  unifiedCheckout: { en: 'Proceed to checkout', es: 'Proceed to checkout' },
  contractTerm: { en: 'Contract Term', es: 'Término del Contrato' },
  effectiveDate: { en: 'Effective Date', gb: 'Effective date', es: 'Fecha de Vigencia' },
  expirationDate: { en: 'Expiration Date', es: 'Fecha de Expiración' },
  edit: { en: 'Edit ', es: 'Editar ' },
  remove: { en: 'Remove', es: 'Eliminar' },
  removeTitle: { en: 'Remove Selection?', es: 'Eliminar selección?' },
  willRemove: { en: 'This will remove the following product:', es: 'Esto eliminará el siguiente producto:' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
} satisfies Record<string, LocalizedText>;

/** The two payment-schedule sentences of a monthly plan. */
export function scheduleSentences(spanish: boolean, payment: string, remaining: string): [string, string] {
  // The result is a fixed pair, first payment and then the remaining ones, and both languages keep
  // that order so a caller can place the sentences by position. The arguments are inserted exactly
  // as given: the payment must arrive already formatted with its pound sign, and the remaining
  // count must be known and already exclude the first payment. For ten instalments of £10.00 the
  // caller passes "£10.00" and "9", and the second English sentence reads "Remaining 9 payments of
  // £10.00 will be due based on your monthly payment schedule." The same payment text fills every
  // amount in both sentences.
  return spanish
    ? [
        `Tu primer pago de ${payment} se deberá al momento de la compra. Los pagos restantes de ${payment} se deberán según tu calendario de pagos mensual.`,
        `Quedan ${remaining} pagos de ${payment} según su calendario de pagos mensual.`,
      ]
    : [
        `Your first payment of ${payment} will be due at checkout.`,
        `Remaining ${remaining} payments of ${payment} will be due based on your monthly payment schedule.`,
      ];
}
