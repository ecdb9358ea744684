/*
 * Lets a third party record be read and edited inside its own expandable tile. Opening the tile
 * makes that record the provider's selected one, and the photo area and the edit handlers then
 * work on the selection, not on the list entry. Edit mode is flipped in local state and in the
 * provider by one shared function, which saving and cancelling also go through. The owner decides
 * whether the tile is open, while the edit flag and the text controllers live here.
 */
import Check from '@mui/icons-material/Check';
import Edit from '@mui/icons-material/Edit';
import { useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { RoadsideModel } from '../../models/roadside/roadside_model';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { FlatRoundedButton } from '../buttons/flat_rounded_button';
import { useThemeRoles } from '../theme/use_theme_roles';
import { RoadsideCarouselSlider } from './roadside_carousel_slider';
import { ROADSIDE_TEXTS as T } from './roadside_texts';
import { RoadsideExpansion, useRoadsideText } from './roadside_tiles';
import { setText, ThirdPartyForm, useRoadsideSave, useThirdPartyControllers } from './third_party_form';

const EDIT_DETAILS = { en: 'Edit Details', es: 'Editar detalles' };

/** One third party roadside record, edited in place. */
export function RoadsideOtherExpansionTile({
  titleName,
  index,
  expanded,
  onExpansionChanged,
}: {
  titleName: string | undefined;
  /** The record's place in the coverage's third party list. */
  index: number;
  expanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
}): ReactNode {
  const provider = useWatch(RoadsideScreenProvider);
  const roles = useThemeRoles();
  const t = useRoadsideText();
  const controllers = useThirdPartyControllers();
  const [editing, setEditing] = useState(false);
  const busy = provider.state === ViewState.Busy;

  const flipEditMode = () => {
    // The new mode is kept in a constant because setEditing does not change editing until the next
    // render, and the code below has to branch on the mode being entered.
    const now = !editing;
    setEditing(now);
    provider.flipEditMode();
    // Read after the provider has flipped its own mode, so the controllers are filled from the
    // selection as that call leaves it.
    const S = provider.selectedRoadside;
    if (!now) {
      // Reading and editing use different phone texts. With a prefix of "+1", the number "5551234"
      // reads "+1 5551234" on leaving edit mode, while entering it loads the provider's cleaned
      // number instead. An empty number gets no prefix, so the field stays blank.
      const phone = S.phoneNumber ?? '';
      setText(controllers.phone, phone !== '' ? `${Config.businessConfig?.PHONE_PREFIX ?? ''} ${phone}` : '');
    } else {
      // Absent values become empty strings, which also clears text left in the controllers by an
      // earlier edit.
      setText(controllers.provider, S.provider ?? '');
      setText(controllers.memberName, S.memberName ?? '');
      setText(controllers.memberNumber, S.memberNumber ?? '');
      setText(controllers.phone, provider.cleanPhoneNumber(S.phoneNumber));
    }
  };

  // The callback leaves edit mode before it asks the owner to close the tile, so the tile is back
  // in reading mode when it is opened again.
  const { saving, save } = useRoadsideSave(true, () => {
    flipEditMode();
    onExpansionChanged(false);
  });

  const cancel = () => {
    provider.retainPhotoListAfterCancelOperation();
    flipEditMode();
    provider.clearValidation();
  };

  return (
    <RoadsideExpansion
      title={`${titleName ?? ''} ${t(T.roadsideCoverage)}`}
      expanded={expanded}
      onChange={(open) => {
        // The index may point past the list or the coverage may be absent; the selection is then
        // left as it was, but the owner still hears of the change. Closing does not touch the
        // selection.
        const record = provider.allCoverage?.thirdParty?.[index];
        if (open && record) provider.selectRoadside(RoadsideModel.makeCopyFrom3rdParty(record));
        onExpansionChanged(open);
      }}
    >
      <ThirdPartyForm editing={editing} inTile controllers={controllers} />
      <RoadsideCarouselSlider isEditing={editing} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          margin: '26px 16px 50px',
        }}
      >
        {editing ? (
          <>
            <FlatRoundedButton
              text={t(T.saveChanges)}
              width={300}
              leading={<Check />}
              disabled={saving || busy}
              action={save}
            />
            <FlatRoundedButton
              text={t(T.cancel)}
              width={300}
              backgroundColor="transparent"
              borderColor={roles.accentColor}
              textStyle={{ color: roles.accentColor }}
              disabled={saving}
              action={cancel}
            />
          </>
        ) : (
          <FlatRoundedButton
            text={t(EDIT_DETAILS)}
            width={300}
            backgroundColor="transparent"
            borderColor={roles.accentColor}
            textStyle={{ color: roles.accentColor }}
            leading={<Edit />}
            action={() => {
              flipEditMode();
              provider.clearValidation();
            }}
          />
        )}
      </div>
    </RoadsideExpansion>
  );
}
