import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs extends AppLocalizations {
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
}
