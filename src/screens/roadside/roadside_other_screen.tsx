/*
 * Draws the page on which a third party roadside record is typed in and saved: a form, a photo
 * carousel, and the save and cancel buttons. The record being edited lives in the roadside
 * provider, while the text fields have controllers that are created here and handed to the form.
 * After mounting, an effect fills in the member name; from then on the save hook does the saving
 * and its callback pops the page. The page shows as busy while the provider is, and both buttons
 * are disabled while a save runs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { UserProvider } from '../../providers/user_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { RoadsideCarouselSlider } from '../../widgets/roadside/roadside_carousel_slider';
import { RoadsidePage } from '../../widgets/roadside/roadside_page';
import { ROADSIDE_TEXTS as T } from '../../widgets/roadside/roadside_texts';
import {
  setText,
  ThirdPartyForm,
  useRoadsideSave,
  useThirdPartyControllers,
} from '../../widgets/roadside/third_party_form';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

const SAVE: LocalizedText = {
  en: 'Save third Party Roadside',
  es: 'Guardar asistencia vial de terceros',
  gb: 'Save Third Party Breakdown Assistance',
};

export interface RoadsideOtherScreenProps {
  isEdit: boolean;
  isAdd: boolean;
  allowEditing: boolean;
}

/** Adds a third party roadside record for the current car. */
export default function RoadsideOtherScreen({ isEdit }: RoadsideOtherScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const provider = useWatch(RoadsideScreenProvider);
  const user = useRead(UserProvider).user;
  const context = useScreenContext();
  const navigator = useNavigator();
  const t = (text: LocalizedText) => localized(text, context.texts);
  // Taken from the prop at the first render and kept, as no setter is bound, so a later change of
  // `isEdit` does not switch the form, the carousel or the save button.
  const [editing] = useState(isEdit);
  const controllers = useThirdPartyControllers();

  // The member name starts as the signed-in user's, and is saved as that unless changed.
  useEffect(() => {
    // Falls back to an empty string when there is no user, so the field and the record still get a
    // string.
    const name = user?.name ?? '';
    setText(controllers.memberName, name);
    // `??=` fills the name only where the record holds null or undefined; an empty string or a
    // name already there stays.
    provider.updateEditedRoadside((r) => (r.memberName ??= name));
  }, [controllers, provider, user]);

  // `saving` disables both buttons below, which keeps a second press from starting another save or
  // closing the page halfway.
  const { saving, save } = useRoadsideSave(false, () => navigator.pop());

  // The way out for the bar's back button. Validation results and uploaded photos are held by the
  // provider rather than by this page, so popping alone would leave them behind.
  const leave = () => {
    provider.clearValidation();
    provider.deleteAllRemotePhotosIfNotSaved();
    navigator.pop();
  };
  // The rows' arrow, turned round to point back.
  const backArrow = (
    <TintedAsset
      asset="assets/images/home-item-arrow.svg"
      color={roles.inputTextColor}
      width={18}
      height={18}
      style={{ transform: 'rotate(3.1rad)' }}
    />
  );
  const bar = NavigationBarWidget.nested(theme, t(T.addThirdParty), {
    customBackButton: <NavigationBackButtonWidget otherAction={leave} icon={backArrow} />,
  });

  return (
    <RoadsidePage bar={bar} busy={provider.state === ViewState.Busy}>
      <div style={{ height: 32 }} />
      <ThirdPartyForm editing={editing} inTile={false} controllers={controllers} />
      <RoadsideCarouselSlider isEditing={editing} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          margin: '26px 16px 50px',
        }}
      >
        {editing ? <FlatRoundedButton text={t(SAVE)} width={300} disabled={saving} action={save} /> : null}
        <FlatRoundedButton
          text={t(T.cancel)}
          backgroundColor="transparent"
          borderColor={roles.accentColor}
          textStyle={{ color: roles.accentColor }}
          disabled={saving}
          action={() => {
            provider.clearValidation();
            navigator.pop();
          }}
        />
      </div>
    </RoadsidePage>
  );
}
