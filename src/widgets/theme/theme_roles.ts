/*
 * Translates a theme record into the names by which views ask for colours, shadows and text
 * styles. A call to themeRoles looks the record up in a WeakMap and builds a frozen object only on
 * the first request; later calls with that record get the same object back. Several role names
 * also exist as fields of the record but are filled from a different field, so the mapping has to
 * be read before a role is swapped for the field of the same name.
 */
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { Brightness, Color, TextStyle } from '../../models/theme/theme_values';

/**
 * The kit's views name colours and styles by what they are for; this is the one place
 * that says which field of the theme record plays each part.
 */
export interface ThemeRoles {
  readonly borderColor: Color;
  /**
   * Filled from the record's dividerColor, whereas the role called dividerColor comes from its
   * disabledColor.
   */
  readonly noticeBorderColor: Color;
  /** A CSS border, present in some themes only. */
  readonly fieldBorder: string | undefined;
  readonly cursorColor: Color;
  readonly backgroundColor: Color;
  readonly fieldFillColor: Color;
  readonly disabledFillColor: Color;
  readonly callToActionColor: Color;
  readonly progressColor: Color;
  /**
   * This role takes the record's alertColor; the role alertColor takes errorBorderColor instead.
   */
  readonly inactiveGaugeColor: Color;
  readonly inputTextColor: Color;
  readonly hintColor: Color;
  readonly onFillTextColor: Color;
  readonly secondaryCallToActionTextColor: Color;
  /**
   * Comes from warningTextColor. The record's errorTextColor goes to errorUnderlineColor, so the
   * two error colours can differ within one theme.
   */
  readonly errorColor: Color;
  readonly expansionTileTextColor: Color;
  /**
   * Takes the record's iconColor, while the role iconColor takes unselectedItemColor: a view that
   * moves from the record to the roles must not carry the name over.
   */
  readonly disabledIconColor: Color;
  readonly iconColor: Color;
  readonly errorUnderlineColor: Color;
  readonly iconOnCircleColor: Color;
  readonly noticeBackground: Color;
  readonly dividerColor: Color;
  readonly sheetShadow: string;
  readonly noticeShadow: string;
  readonly selectionShadow: string;
  readonly badgeShadow: string;
  readonly smallDisplayStyle: TextStyle;
  readonly listTitleStyle: TextStyle;
  readonly smallTitleStyle: TextStyle;
  readonly largeBodyStyle: TextStyle;
  readonly mediumBodyStyle: TextStyle;
  readonly textBlockTitleStyle: TextStyle;
  readonly roundedButtonTextStyle: TextStyle;
  readonly buttonLabelStyle: TextStyle;
  readonly secondaryCallToActionStyle: TextStyle;
  /**
   * May be undefined, like regularBoldFooterTextStyle and fieldBorder, so a view has to cope
   * without it; spreading undefined into a style object adds nothing.
   */
  readonly regularSubTitleStyle: TextStyle | undefined;
  /**
   * Filled from brandBodyStyle; the record's own tabLabelStyle serves selectedTabLabelStyle.
   */
  readonly tabLabelStyle: TextStyle;
  readonly regularBoldFooterTextStyle: TextStyle | undefined;
  readonly errorTextStyle: TextStyle;
  readonly nextButtonColor: Color;
  readonly appBarTitleStyle: TextStyle;
  readonly selectedTabLabelStyle: TextStyle;
  readonly unselectedTabLabelStyle: TextStyle;
  readonly mileageErrorStyle: TextStyle;
  readonly gaugeTextStyle: TextStyle;
  /** Keyboard appearance. */
  readonly brightness: Brightness;
  readonly accentColor: Color;
  readonly selectedTabTitleColor: Color;
  readonly alertColor: Color;
}

/**
 * Keyed weakly by the record object, so an entry doesn't keep a discarded theme alive. Two records
 * with equal contents are still two keys and get two role objects.
 */
const cache = new WeakMap<HestoraThemeDataModel, ThemeRoles>();

/** The roles of one theme record; the same object for the same record. */
export function themeRoles(t: HestoraThemeDataModel): ThemeRoles {
  const cached = cache.get(t);
  if (cached !== undefined) return cached;
  // Frozen because every caller with this record shares the one object. The freeze is shallow: the
  // text styles inside are the record's own objects, so changing one would change the theme too.
  // The values are read once, so a record altered after its first use keeps its old roles.
  const roles: ThemeRoles = Object.freeze({
    borderColor: t.borderColor,
    noticeBorderColor: t.dividerColor,
    fieldBorder: t.cardBorder,
    cursorColor: t.cursorColor,
    backgroundColor: t.backgroundColor,
    fieldFillColor: t.secondaryBackgroundColor,
    disabledFillColor: t.trackColor,
    callToActionColor: t.buttonColor,
    progressColor: t.successColor,
    inactiveGaugeColor: t.alertColor,
    inputTextColor: t.primaryTextColor,
    hintColor: t.hintColor,
    onFillTextColor: t.onButtonColor,
    secondaryCallToActionTextColor: t.selectedItemColor,
    errorColor: t.warningTextColor,
    expansionTileTextColor: t.labelColor,
    disabledIconColor: t.iconColor,
    iconColor: t.unselectedItemColor,
    errorUnderlineColor: t.errorTextColor,
    iconOnCircleColor: t.linkColor,
    noticeBackground: t.cardColor,
    dividerColor: t.disabledColor,
    sheetShadow: t.sheetShadow,
    noticeShadow: t.toastShadow,
    selectionShadow: t.swatchShadow,
    badgeShadow: t.logoShadow,
    smallDisplayStyle: t.textTheme.displaySmall,
    listTitleStyle: t.textTheme.headlineMedium,
    smallTitleStyle: t.textTheme.titleSmall,
    largeBodyStyle: t.textTheme.bodyLarge,
    mediumBodyStyle: t.textTheme.bodyMedium,
    textBlockTitleStyle: t.boldBodyStyle,
    roundedButtonTextStyle: t.linkStyle,
    buttonLabelStyle: t.buttonTextStyle,
    secondaryCallToActionStyle: t.brandTitleStyle,
    regularSubTitleStyle: t.regularSubTitleStyle,
    tabLabelStyle: t.brandBodyStyle,
    regularBoldFooterTextStyle: t.regularBoldFooterTextStyle,
    errorTextStyle: t.errorStyle,
    nextButtonColor: t.brandColor,
    appBarTitleStyle: t.appBarTitleStyle,
    selectedTabLabelStyle: t.tabLabelStyle,
    unselectedTabLabelStyle: t.tabUnselectedLabelStyle,
    mileageErrorStyle: t.smallErrorStyle,
    gaugeTextStyle: t.largeStyle,
    brightness: t.brightness,
    accentColor: t.focusedBorderColor,
    selectedTabTitleColor: t.offerTextColor,
    alertColor: t.errorBorderColor,
  });
  cache.set(t, roles);
  return roles;
}
