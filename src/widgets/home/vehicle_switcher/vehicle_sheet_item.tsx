import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { S3CacheManager } from '../../../core_services/image_cache/s3_cache_manager';
import { CachedS3Image } from '../../images/cached_s3_image';
import { EmptyBox, UniversalCachedImage } from '../../images/universal_cached_image';
import { useHestoraTheme } from '../../theme/app_theme';
import { themeRoles } from '../../theme/theme_roles';

/** The local picture of a vehicle without an address of its own. */
export const NO_VEHICLE_IMAGE = 'assets/images/no-vehicle.svg';

const IMAGE_WIDTH = 80;
const IMAGE_HEIGHT = 48;

export interface VehicleSheetItemProps {
  /** Position in the vehicle list. */
  index: number;
  name: string;
  imageUrl: string;
  onTap: () => void;
  isLast: boolean;
  /** The image address without its query. */
  cacheKey: string;
  isCustomImage: boolean;
  /** Whether this is the current vehicle. */
  selected: boolean;
}

/** A picture the user took: covers the box; a failed load leaves it empty. */
function buildCustomImage(url: string, cacheKey: string): ReactNode {
  return (
    <UniversalCachedImage
      url={url}
      cacheKey={cacheKey}
      cacheManager={S3CacheManager.instance}
      fit="cover"
      width={IMAGE_WIDTH}
      height={IMAGE_HEIGHT}
      errorWidget={() => <EmptyBox />}
    />
  );
}

/**
 * The car's picture: asked for through its signed address first (the endpoint answers a signed-in
 * request with the picture's address), and only when that fails loaded from the address itself.
 */
function buildImage(url: string, cacheKey: string): ReactNode {
  if (url === '') {
    return (
      <img
        src={NO_VEHICLE_IMAGE}
        alt=""
        style={{ width: IMAGE_WIDTH, height: IMAGE_HEIGHT, objectFit: 'contain' }}
      />
    );
  }
  return (
    <CachedS3Image
      url={url}
      cacheKey={cacheKey}
      fit="contain"
      width={IMAGE_WIDTH}
      height={IMAGE_HEIGHT}
      error={noteFailed}
    />
  );
}

/** The direct load after a failed signed one shows the no-car picture by itself; nothing more to do. */
const noteFailed = () => undefined;

/** One vehicle of the strip: its picture over its name; the current one is highlighted. */
export function VehicleSheetItem(props: VehicleSheetItemProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const highlight = theme.brightness === 'light' ? theme.highlightBackgroundColor : theme.backgroundColor;
  return (
    <ButtonBase
      aria-current={props.selected ? 'true' : undefined}
      aria-label={props.name}
      onClick={props.onTap}
      style={{
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: IMAGE_WIDTH + 16,
        padding: 8,
        marginLeft: 8,
        marginRight: props.isLast ? 16 : 0,
        borderRadius: 8,
        backgroundColor: props.selected ? highlight : 'transparent',
        boxShadow: props.selected ? roles.selectionShadow : 'none',
      }}
    >
      <div
        style={{
          width: IMAGE_WIDTH,
          height: IMAGE_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {props.isCustomImage
          ? buildCustomImage(props.imageUrl, props.cacheKey)
          : buildImage(props.imageUrl, props.cacheKey)}
      </div>
      <span
        style={{
          ...roles.smallTitleStyle,
          width: '100%',
          marginTop: 4,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.name}
      </span>
    </ButtonBase>
  );
}

/** A small rounded square in the accent colour holding a "+". */
export function PlusButton({
  onTap,
  size,
  label,
}: {
  onTap: () => void;
  size: number;
  label: string;
}): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: 6,
        backgroundColor: roles.accentColor,
        color: '#FFFFFF',
        fontSize: 18,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      +
    </ButtonBase>
  );
}
