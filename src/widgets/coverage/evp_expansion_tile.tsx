/*
 * Wraps a list of rows in a Material UI accordion that manages its own open state and takes only
 * colours from the theme.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import type { ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { themeRoles } from '../theme/theme_roles';

/**
 * Mostly transparent, so the colour behind the tile shows through while it is closed; the expanded
 * style replaces it.
 */
const COLLAPSED_FILL = 'rgba(109, 127, 191, 0.1)';

/**
 * A collapsible section of the contract details. It starts collapsed; a new `generation`
 * mounts it afresh, so the sections close again whenever the contract view's state changes.
 */
export function EVPExpansionTile({
  title,
  theme,
  rows,
  generation,
}: {
  title: string;
  theme: HestoraThemeDataModel;
  rows: readonly ReactNode[];
  generation: number | string;
}): ReactNode {
  const roles = themeRoles(theme);
  // The key does the closing: going from "3:7" to "3:8" makes React discard the accordion along
  // with its open state. `unmountOnExit` keeps the rows out of the DOM while the tile is closed.
  return (
    <Accordion
      key={generation}
      disableGutters
      elevation={0}
      data-testid="evp-expansion-tile"
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        margin: '8px 16px',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: '6px !important',
        overflow: 'hidden',
        background: COLLAPSED_FILL,
        '&.Mui-expanded': { background: roles.backgroundColor },
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>{title}</span>
      </AccordionSummary>
      <AccordionDetails sx={{ padding: 0 }}>{rows}</AccordionDetails>
    </Accordion>
  );
}
