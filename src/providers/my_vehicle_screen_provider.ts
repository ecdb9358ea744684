import { format, startOfDay } from 'date-fns';
import type { ApiServices } from '../business_services/api_services';
import { GateWayFileDownloader } from '../core_services/gateway/gateway_file_downloader';
import { Log } from '../core_services/log/log';
import { localized } from '../helpers/localized_text';
import { ShareHelper, ShareUnavailableError } from '../helpers/share_helper';
import { BrowserDownload } from '../core_services/platform/browser_download';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

/** How the records call wants the start date: the picked local day at midnight. */
export const RECORDS_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

const DOCUMENTS = { en: 'Documents', es: 'Documentos' };

/** Asks for the start date of a records export; nothing when the user cancels. */
export type RecordsStartDateAsker = (
  purchaseDate: Date | undefined,
  context: BuildContext | undefined,
) => Promise<Date | undefined>;

/** The date text of the records call for a picked day. */
export function recordsDateText(picked: Date): string {
  return format(startOfDay(picked), RECORDS_DATE_PATTERN);
}

/**
 * The records file's name, "make model Documents.pdf". Path separators and control characters are
 * dropped and leading dots cut, so the name stays one file inside the folder it is written to.
 */
export function vehicleRecordsFileName(
  vehicle: Pick<VehicleModel, 'make' | 'model'> | undefined,
  texts: AppLocalizations | undefined,
): string {
  const name = `${vehicle?.make ?? ''} ${vehicle?.model ?? ''} ${localized(DOCUMENTS, texts)}.pdf`;
  // eslint-disable-next-line no-control-regex
  return name.replace(/[/\\\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '');
}

/** State of the my-vehicle screen: the vehicle-records download. */
export class MyVehicleScreenProvider extends BaseProvider {
  /** The app's folder for files that are handed on and not kept. */
  static temporaryFolder = 'tmp';
  /** Answers the export date in place of the screen's dialog (tests answer it themselves). */
  askStartDate: RecordsStartDateAsker | undefined;
  readonly downloader = new GateWayFileDownloader();

  constructor(readonly api: ApiServices) {
    super();
  }

  /** Asks for a start date, fetches the vehicle's records from then and opens the share sheet with them. */
  async getVehiclePDF(
    context: BuildContext | undefined,
    vehicle: VehicleModel | undefined,
    askStartDate?: RecordsStartDateAsker,
  ): Promise<void> {
    const ask = this.askStartDate ?? askStartDate;
    const picked = await ask?.(vehicle?.purchaseDate, context);
    if (picked === undefined) return;
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.getVehicleDetailsPDF(vehicle?.id ?? '', recordsDateText(picked));
      const link = answer.success ? answer.model : undefined;
      if (link === undefined || link === '') return;
      const fileName = vehicleRecordsFileName(vehicle, context?.texts);
      const path = `${MyVehicleScreenProvider.temporaryFolder}/${fileName}`;
      await this.downloader.downloadFile(link, path);
      try {
        await ShareHelper.shareFiles([path], { subject: fileName });
      } catch (e) {
        if (!(e instanceof ShareUnavailableError)) throw e;
        // No share sheet for files (most desktop browsers, Android's WebView): a plain download.
        BrowserDownload.save((await ShareHelper.storedFile(path)).bytes, fileName);
      }
    } catch (e) {
      Log.instance.log(`Vehicle records not shared: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.setState(ViewState.Idle);
    }
  }
}
