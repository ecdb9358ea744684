import { Config } from '../../config/config';
import { localized } from '../localized_text';
import { logJust } from '../logging';
import { ShareHelper } from '../share_helper';

/** The platform's share sheet as the coverage screens use it. */
export interface ShareSheet {
  /** `title` is the subject where the target has one (a mail, for example). */
  share(options: { title: string; text: string }): Promise<unknown>;
}

const capacitorShareSheet: ShareSheet = {
  async share(options) {
    // A browser without Web Share: the text is copied instead, within the tap.
    if (!ShareHelper.canShareText(options.text, { subject: options.title })) {
      return ShareHelper.copyInstead(options.text);
    }
    // Loaded on first share so the plugin stays out of the screens' first chunk.
    const { Share } = await import('@capacitor/share');
    return Share.share(options);
  },
};

export const CoverageShare = {
  /** Where texts go; tests put a recording sheet here. */
  sheet: capacitorShareSheet as ShareSheet,

  /**
   * Appends one blank and the app's web link to the text and opens the share sheet under the
   * app's subject. A closed or missing sheet is the user's or the device's matter, not an error
   * to show; the shared text never reaches the log.
   */
  async shareWithAppLink(text: string): Promise<void> {
    const link = Config.businessConfig?.WEB_REDIRECTION_URL ?? '';
    const title = localized({ en: 'Share Orbanel Mobile', es: 'Comparte Orbanel Mobile' });
    try {
      await CoverageShare.sheet.share({ title, text: `${text} ${link}` });
    } catch (e) {
      logJust(`Share ended: ${e instanceof Error ? e.message : 'unknown reason'}`, 'CoverageShare');
    }
  },
};
