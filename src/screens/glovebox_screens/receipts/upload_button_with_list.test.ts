/*
 * Guards the readability of fixed text colours against the backgrounds they are drawn on, using
 * the 4.5:1 ratio that WCAG AA asks of normal text.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../models/theme/contrast';
import { hestoraDarkTheme } from '../../../models/theme/dark_theme';
import { hestoraLightTheme } from '../../../models/theme/light_theme';
import { themeRoles } from '../../../widgets/theme/theme_roles';
import { CASE_BAND } from '../../reimbursement/upload_document_step';
import { HEADER_GREY } from './upload_button_with_list';

// HEADER_GREY has no dark variant, so the one value has to pass on the divider colour of both
// themes.
describe('the greys of the document lists read at 4.5:1 or more', () => {
  it.each([
    [
      'the receipt list’s File Name on its band, light',
      HEADER_GREY,
      themeRoles(hestoraLightTheme).dividerColor,
    ],
    [
      'the receipt list’s File Name on its band, dark',
      HEADER_GREY,
      themeRoles(hestoraDarkTheme).dividerColor,
    ],
    ['white on the reimbursement case band', '#FFFFFF', CASE_BAND],
  ])('%s', (_name, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
