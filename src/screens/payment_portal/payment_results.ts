import { isValid, parse } from 'date-fns';
import { Config } from '../../config/config';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { toDateFnsPattern } from '../../helpers/date_patterns';
import { getOrdinalSuffix } from '../../helpers/renewal_text';

/** A contract start date as sent: "yyyy-MM-dd", or the region's SHORT_DATE_FORMAT6, whichever reads. */
export function readContractStartDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const format6 = Config.businessConfig?.SHORT_DATE_FORMAT6;
  const patterns = ['yyyy-MM-dd', ...(format6 ? [toDateFnsPattern(format6)] : [])];
  for (const pattern of patterns) {
    const date = parse(text, pattern, new Date());
    if (isValid(date)) return date;
  }
  return undefined;
}

/** The US start date in SHORT_DATE_FORMAT8; as sent when it does not read. */
export function formatContractStartDate(text: string | undefined): string {
  const date = readContractStartDate(text);
  return date ? DateFormatExt.getFormattedDate8(date) : (text ?? '');
}

/** The UK start date in SHORT_DATE_FORMAT2; as sent when it does not read. */
export function formatRenewalStartDate(text: string | undefined): string {
  const date = readContractStartDate(text);
  return date ? DateFormatExt.getFormattedDate2(date) : (text ?? '');
}

/** The day of the month a monthly payment falls due, as an English ordinal; empty when unknown. */
export function getPaymentDueValue(contractStartDate: string | undefined): string {
  const date = readContractStartDate(contractStartDate);
  return date ? getOrdinalSuffix(date.getDate()) : '';
}

/** "£" and two decimals of an amount; empty when there is none or it is no number. */
export function poundsOf(amount: string | undefined): string {
  if (amount === undefined || amount.trim() === '') return '';
  const n = Number(amount);
  return Number.isFinite(n) ? `£${n.toFixed(2)}` : '';
}

function parseHtml(html: string | undefined): Document {
  return new DOMParser().parseFromString(html ?? '', 'text/html');
}

/** The text of the first "title" element. */
export function _parseHtmlTitleString(html: string | undefined): string {
  return parseHtml(html).querySelector('.title')?.textContent ?? '';
}

/** The first and the last "description" element, one line each (the same one twice when alone). */
export function _parseHtmlDescriptionString(html: string | undefined): string {
  const all = parseHtml(html).querySelectorAll('.description');
  if (all.length === 0) return '';
  return `${all[0]!.textContent ?? ''}\n${all[all.length - 1]!.textContent ?? ''}`;
}
