/*
 * Holds the Spanish texts, one catalogue for every Spanish-speaking country. The class also marks
 * the language: code that chooses between texts of its own recognises Spanish by an instance of
 * this class, not by the locale name.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs extends AppLocalizations {
  /**
   * Without an annotation these fields have literal types, which still satisfy the abstract string
   * members. A regional subclass with other wording would first need them widened to string, as in
   * the English catalogue.
   */
  readonly localeName = 'es';
  readonly appTitle = 'Lumaro';
  readonly welcome = 'Bienvenido';
  readonly terms = 'Términos y condiciones del Servicio';
  readonly vehicle = 'Vehículo';
  readonly claimTitle = 'Reclamo #: ';
  readonly id = 'Certificado #';
  readonly addRepairShop = '¿Agregar un taller de reparación?';
  readonly call = 'Llamar';
  readonly model = 'Modelo';
  readonly document = 'Documento';
  readonly contractNumber = 'Número de contrato #:';
  readonly name = 'Nombre';
  readonly startupFailedTitle = 'No se pudo iniciar la aplicación';
  readonly startupFailedMessage =
    'No se pudo leer su configuración. Vuelve a instalar o actualiza la aplicación.';
  readonly evQuoteLoadingMessage = 'Un momento, estamos cargando tu\n  experiencia de cotización...';
  readonly navigationBack = 'Atrás';
  readonly screenLoadFailedMessage = 'No se pudo abrir esta pantalla.';
  readonly screenLoadRetry = 'Reintentar';
  readonly darkModeOn = 'Modo Oscuro';
  readonly darkModeOff = 'Modo claro';
  readonly darkModeSystemDefault = 'Usar la configuración del sistema';
  readonly connectionErrorTitle = 'Error de conexión';
  readonly connectionErrorMessage = 'Por favor, compruebe tu conexión a Internet';
  readonly serverErrorTitle = 'Error';
  readonly serverErrorMessage =
    'Por favor inténtalo de nuevo o confirma que el usuario tiene una cuenta de Orbanel Mobile.';
}
