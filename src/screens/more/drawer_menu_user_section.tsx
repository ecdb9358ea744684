import PhotoCamera from '@mui/icons-material/PhotoCamera';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { ownProfilePicture } from '../../config/upload_hosts';
import { Log } from '../../core_services/log/log';
import { ImagePicker } from '../../services/image_picker';
import { localized } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { useTexts } from '../../l10n/localizations_scope';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { CropNavigationPackage } from '../../models/user/crop_navigation_package';
import type { UserModel } from '../../models/user/user_model';
import { useRead } from '../../provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { CurrentUserProfileImage } from '../../widgets/images/current_user_profile_image';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { themeRoles } from '../../widgets/theme/theme_roles';

const ADD_IMAGE = { en: 'Add image', es: 'Añadir imagen' };
const CHANGE_PICTURE = { en: 'Change profile picture', es: 'Cambiar foto de perfil' };

export interface DrawerMenuUserSectionProps {
  theme: HestoraThemeDataModel;
  /** Absent while no user is loaded. */
  user: UserModel | undefined;
}

/** The More page's header: the user's picture with its camera button, and the user's name. */
export function DrawerMenuUserSection({ theme, user }: DrawerMenuUserSectionProps): ReactNode {
  const roles = themeRoles(theme);
  const texts = useTexts();
  const context = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  const users = useRead(UserProvider);
  const hasPicture = ownProfilePicture(user?.profilePicUrl) !== '';

  const changePicture = async () => {
    let picked: string[];
    try {
      picked = await ImagePicker.showPickImageDialog(context, { setQuality: true });
    } catch {
      return; // cancelled or refused: nothing to say
    }
    const first = picked[0];
    if (first === undefined) return;
    let path = (await Utils.convertToJpegIfNeeded(first)) ?? first;
    const compressed = await Utils.compressImageIfNeeded(path);
    if (compressed !== undefined) path = compressed.path;
    void root.pushNamed(
      'crop',
      new CropNavigationPackage(path, async (cropped) => {
        // After a failed upload the crop screen stays, so the user can try again.
        if (await users.updateProfileImage(cropped, context)) root.pop();
      }),
    );
  };

  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '50px 0 10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background:
          'linear-gradient(to bottom, rgba(158,158,158,0.31) 30%, rgba(158,158,158,0.24) 60%, rgba(158,158,158,0) 100%)',
      }}
    >
      <div style={{ position: 'relative', width: 100, height: 100 }}>
        <CurrentUserProfileImage />
        <IconButton
          aria-label={localized(CHANGE_PICTURE, texts)}
          onClick={() =>
            void changePicture().catch((e: unknown) =>
              Log.instance.log(`Profile picture not changed: ${e instanceof Error ? e.message : String(e)}`),
            )
          }
          size="small"
          style={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            backgroundColor: roles.callToActionColor,
            color: roles.onFillTextColor,
          }}
        >
          <PhotoCamera style={{ fontSize: 18 }} />
        </IconButton>
      </div>
      {hasPicture ? null : (
        <span style={{ ...roles.mediumBodyStyle, marginTop: 6 }}>{localized(ADD_IMAGE, texts)}</span>
      )}
      <span
        style={{
          ...roles.listTitleStyle,
          marginTop: 6,
          maxWidth: '90%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {user?.name ?? ''}
      </span>
    </div>
  );
}
