/*
 * Holds the wording as data and supplies the hook that turns an entry into a string. A component
 * calls `useMaintenanceText` while rendering, then passes entries of `MAINTENANCE_TEXTS` to the
 * function it gets back, which hands each to `localized` with the `texts` of the screen context.
 * `satisfies` checks each entry against `LocalizedText` yet keeps the exact keys, so a misspelt
 * entry name fails to compile instead of giving undefined at run time. The trailing spaces in
 * `edit` and `drivingRate` belong to the strings, so trimming them changes what callers receive.
 */
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';

/** The fixed texts of the maintenance screens; a `gb` form only where UK English differs. */
export const MAINTENANCE_TEXTS = {
  hubTitle: { en: 'Vehicle Maintenance', es: 'Mantenimiento del vehículo' },
  welcome: { en: 'Welcome to Your Vehicle Maintenance Hub', es: 'Welcome to Your Vehicle Maintenance Hub' },
  welcomeText: {
    en: "Keeping your vehicle in top shape has never been easier. Here, you can effortlessly manage all your maintenance needs. Update your odometer reading, estimate your daily mileage, and stay on top of upcoming services and past maintenance records. Let's ensure your vehicle runs smoothly and safely, mile after mile.",
    es: "Keeping your vehicle in top shape has never been easier. Here, you can effortlessly manage all your maintenance needs. Update your odometer reading, estimate your daily mileage, and stay on top of upcoming services and past maintenance records. Let's ensure your vehicle runs smoothly and safely, mile after mile.",
  },
  couponsTab: { en: 'Pre-paid Maintenance Coupons', es: 'Pre-paid Maintenance Coupons' },
  scheduledTab: { en: 'Scheduled Maintenance', es: 'Mantenimiento programado' },
  scheduleHeading: {
    en: 'Manufacturer’s Recommended Service Schedule',
    es: 'Programa de servicio recomendado por el fabricante',
  },
  scheduleText: {
    en: 'Your suggested maintenance is estimated based on your most recently reported mileage and driving habits.',
    es: 'El mantenimiento sugerido se calcula en función del kilometraje y los hábitos de conducción informados más recientemente',
  },
  estimatedOdometer: { en: 'Estimated odometer', es: 'Kilometraje estimado' },
  edit: { en: 'Edit ', es: 'Editar ' },
  drivingRate: { en: 'We estimate that you are driving ', es: 'Estimamos que estás conduciendo ' },
  per: { en: 'per', es: 'por' },
  tabTitle: {
    en: "Stay on Top of Your Vehicle's Maintenance",
    es: "Stay on Top of Your Vehicle's Maintenance",
  },
  tabSubtitle: {
    en: 'Easily track your manufacturer’s recommended maintenance here. Regularly update your odometer reading to stay on top of your recommended service items.',
    es: 'Easily track your manufacturer’s recommended maintenance here. Regularly update your odometer reading to stay on top of your recommended service items.',
  },
  upcoming: { en: 'Upcoming', es: 'Próximo' },
  history: { en: 'History', es: 'Historia' },
  historyEmpty: { en: 'History Empty', es: 'Historial vacío' },
  historyEmptyText: {
    en: 'You have not completed or updated any maintenance',
    es: 'No has completado ni actualizado ningún mantenimiento',
  },
  noUpcoming: { en: 'No Upcoming Maintenance', es: 'No hay mantenimiento próximo' },
  noUpcomingText: {
    en: "Please contact your dealership or visit your vehicle's manufacturer website for recommended maintenance schedule information.",
    gb: 'We are unable to locate the maintenance recommendations for your vehicle. We suggest looking in your owner’s manual or contacting the manufacturer if you have any maintenance questions.',
    es: 'Ponte en contacto con tu concesionario o visita el sitio web del fabricante de tu vehículo para obtener información sobre el programa de mantenimientos recomendados.',
  },
  interval: { en: 'interval', es: 'intervalo' },
  averageCost: {
    en: 'Average cost in your market:',
    gb: 'AVG. COST IN YOUR MARKET',
    es: 'Costo promedio de mercado:',
  },
  markAsComplete: { en: 'Mark As Complete', es: 'Marcar como completado' },
  completed: { en: 'Completed', es: 'Completado' },
  markIncomplete: { en: 'Mark Incomplete', es: 'Marcar como incompleto' },
  suggested: { en: 'suggested maintenance', es: 'mantenimiento sugerido' },
  addReceipt: { en: 'Add Receipt', es: 'Agregar recibo' },
  addReceiptText: {
    en: 'Do you want to add a receipt to your Glovebox?',
    es: '¿Deseas agregar un recibo a tu guantera?',
  },
  later: { en: "I'll Do It Later", es: 'Lo haré más tarde' },
  yes: { en: 'Yes', es: 'Sí' },
  backToList: { en: 'Back to List', es: 'Back to List' },
  error: { en: 'Error', es: 'Error' },
  selectModel: {
    en: 'Select Vehicle Model',
    gb: 'Select Engine and Fuel',
    es: 'Selecciona el modelo del vehículo',
  },
} satisfies Record<string, LocalizedText>;

/**
 * Reads the screen context through a hook, so it must be called at the top level of a component or
 * of another hook, not in a condition or a handler. The function it returns is a plain one and may
 * be called in loops, branches and event handlers. For example, `const text =
 * useMaintenanceText()` and then `text(MAINTENANCE_TEXTS.upcoming)` has `localized` choose between
 * 'Upcoming' and 'Próximo', while `noUpcomingText` also offers it a `gb` form.
 */
export function useMaintenanceText(): (text: LocalizedText) => string {
  const texts = useScreenContext().texts;
  // Each call makes a new closure, so its identity changes with every render. One kept from an
  // earlier render goes on using the `texts` of that render.
  return (text) => localized(text, texts);
}
