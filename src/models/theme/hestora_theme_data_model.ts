import type { Theme } from '@mui/material/styles';
import { toMuiTheme } from './mui_theme';
import type { Brightness, ButtonStyle, Color, TextStyle, TextTheme } from './theme_values';

// The MUI theme carries the record it was built from, so the MUI side needs no import of it.
declare module '@mui/material/styles' {
  interface Theme {
    /** The record the MUI theme was built from; views read their colours and styles from it. */
    hestora: HestoraThemeDataModel;
  }
  interface ThemeOptions {
    hestora?: HestoraThemeDataModel;
  }
}

/**
 * Every colour, text style, shadow and asset name the screens use, for one of the
 * two visual sets. Immutable; views take its fields by name.
 */
export class HestoraThemeDataModel {
  declare readonly borderColor: Color;
  declare readonly dividerColor: Color;
  /** A CSS border; unset in the light set. */
  declare readonly cardBorder: string | undefined;
  declare readonly cursorColor: Color;
  declare readonly backgroundColor: Color;
  declare readonly secondaryBackgroundColor: Color;
  declare readonly trackColor: Color;
  declare readonly archiveButtonColor: Color;
  declare readonly buttonColor: Color;
  declare readonly successColor: Color;
  declare readonly successTintColor: Color;
  declare readonly errorColor: Color;
  declare readonly alertColor: Color;
  declare readonly selectedFillColor: Color;
  declare readonly primaryTextColor: Color;
  declare readonly hintColor: Color;
  declare readonly inputFillColor: Color;
  declare readonly onButtonColor: Color;
  declare readonly selectedItemColor: Color;
  declare readonly warningTextColor: Color;
  declare readonly optionTextColor: Color;
  declare readonly labelColor: Color;
  declare readonly guidelineTextColor: Color;
  declare readonly popupMenuColor: Color;
  declare readonly iconColor: Color;
  declare readonly unselectedItemColor: Color;
  declare readonly errorTextColor: Color;
  declare readonly successTextColor: Color;
  declare readonly linkColor: Color;
  declare readonly bottomAppBarColor: Color;
  declare readonly cardColor: Color;
  declare readonly inverseButtonColor: Color;
  declare readonly disabledColor: Color;
  declare readonly focusColor: Color;
  declare readonly inactiveBorderColor: Color;
  /** Only while the light set is in force; readers take `backgroundColor` otherwise. */
  declare readonly highlightBackgroundColor: Color;
  declare readonly ratingEmptyColor: Color;
  declare readonly tooltipTextColor: Color;
  /** CSS box shadows. */
  declare readonly sheetShadow: string;
  declare readonly toastShadow: string;
  declare readonly swatchShadow: string;
  declare readonly logoShadow: string;
  declare readonly textTheme: TextTheme;
  declare readonly boldBodyStyle: TextStyle;
  declare readonly boldSmallStyle: TextStyle;
  declare readonly titleStyle: TextStyle;
  declare readonly headlineStyle: TextStyle;
  declare readonly shadowedValueStyle: TextStyle;
  declare readonly linkStyle: TextStyle;
  declare readonly buttonTextStyle: TextStyle;
  declare readonly consentTextStyle: TextStyle;
  declare readonly accentTitleStyle: TextStyle;
  declare readonly brandTitleStyle: TextStyle;
  declare readonly learnMoreTitleStyle: TextStyle;
  declare readonly badgeStyle: TextStyle;
  /** Unset in the dark set: readers fall back to the surrounding text style. */
  declare readonly semiboldSubTitleStyle: TextStyle | undefined;
  declare readonly smallButtonTextStyle: TextStyle;
  /** Unset in the dark set: readers fall back to the surrounding text style. */
  declare readonly regularSubTitleStyle: TextStyle | undefined;
  declare readonly brandBodyStyle: TextStyle;
  declare readonly captionStyle: TextStyle;
  /** Unset in the dark set: readers fall back to the surrounding text style. */
  declare readonly regularBoldFooterTextStyle: TextStyle | undefined;
  declare readonly errorStyle: TextStyle;
  declare readonly sheetHintStyle: TextStyle;
  declare readonly tileCaptionStyle: TextStyle;
  declare readonly tileBodyStyle: TextStyle;
  declare readonly plusSignStyle: TextStyle;
  declare readonly ratingColor: Color;
  declare readonly brandColor: Color;
  declare readonly appBarTitleStyle: TextStyle;
  declare readonly tabLabelStyle: TextStyle;
  declare readonly tabUnselectedLabelStyle: TextStyle;
  declare readonly selectedTabStyle: TextStyle;
  declare readonly unselectedTabStyle: TextStyle;
  declare readonly learnMoreHeadlineStyle: TextStyle;
  declare readonly secondaryBodyStyle: TextStyle;
  declare readonly bodyStyle: TextStyle;
  declare readonly smallCaptionStyle: TextStyle;
  declare readonly faqTitleStyle: TextStyle;
  declare readonly sectionTitleStyle: TextStyle;
  declare readonly smallErrorStyle: TextStyle;
  declare readonly pickerAccentStyle: TextStyle;
  declare readonly largeBoldStyle: TextStyle;
  declare readonly boldStyle: TextStyle;
  declare readonly largeStyle: TextStyle;
  declare readonly outlinedButtonStyle: ButtonStyle;
  declare readonly brightness: Brightness;
  declare readonly logoAsset: string;
  declare readonly progressTrackColor: Color;
  declare readonly cellBackgroundColor: Color;
  declare readonly selectedCellBackgroundColor: Color;
  declare readonly focusedBorderColor: Color;
  declare readonly radioColor: Color;
  declare readonly headerBackgroundColor: Color;
  declare readonly requiredMarkStyle: TextStyle;
  declare readonly pendingColor: Color;
  declare readonly warningColor: Color;
  declare readonly infoTintColor: Color;
  declare readonly darkTextColor: Color;
  declare readonly subscriptionTextColor: Color;
  declare readonly questionTextColor: Color;
  declare readonly offerTextColor: Color;
  declare readonly contrastTextColor: Color;
  declare readonly toggleTextColor: Color;
  declare readonly claimTitleColor: Color;
  declare readonly policyCaptionColor: Color;
  declare readonly policyDetailColor: Color;
  declare readonly outlineColor: Color;
  declare readonly fieldTextColor: Color;
  declare readonly inputBorderColor: Color;
  declare readonly accentTextColor: Color;
  declare readonly slateTextColor: Color;
  declare readonly actionBlueColor: Color;
  declare readonly questionTitleColor: Color;
  declare readonly selectedShopBorderColor: Color;
  declare readonly mapOverlayColor: Color;
  declare readonly errorBorderColor: Color;

  constructor(fields: HestoraThemeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The MUI theme of the whole app built from this record. */
  getThemeData(): Theme {
    return toMuiTheme(this);
  }
}

/** Every field of the record; unset values are given explicitly as undefined. */
export type HestoraThemeFields = {
  readonly [
    K in keyof HestoraThemeDataModel as K extends 'getThemeData' ? never : K
  ]: HestoraThemeDataModel[K];
};
