import BottomNavigation from '@mui/material/BottomNavigation';
import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../helpers/when_idle';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { EditTarget } from '../../widgets/vehicle/estimated_mileage_widget';
import { BarTab } from './home_screen';
import { OUT_OF_SIGHT } from '../../widgets/theme/out_of_sight';

const noTap = () => {};

/**
 * Draws once, out of sight, the parts whose style rules a sign-in would otherwise make on its
 * way home: the busy layer's spinner the tap shows, and the tab bar and the mileage pencil of
 * home's first frame. Each new rule restyles the whole page, which is better paid while the form
 * is being filled in. It leaves once drawn; the rules stay.
 */
export default function HomeStyleWarmUp(): ReactNode {
  const theme = useHestoraTheme();
  const [done, setDone] = useState(false);
  useEffect(() => afterNextPaint(() => setDone(true)), []);
  if (done) return null;
  return (
    <div aria-hidden inert style={OUT_OF_SIGHT}>
      <CustomLoader />
      <EditTarget editable onTap={noTap} />
      <BottomNavigation showLabels value={0}>
        <BarTab
          kind="home"
          value={0}
          label=""
          color={theme.selectedItemColor}
          labelColor={theme.selectedItemColor}
          badge={undefined}
          onTap={noTap}
        />
      </BottomNavigation>
    </div>
  );
}
