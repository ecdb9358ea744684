/*
 * Lets the user confirm which motor model a vehicle has. On mounting it asks MaintenanceProvider
 * for the list and shows a spinner until the list arrives, then a drop-down. A choice is kept here
 * as an id string for display, and the full model object goes to the owner through the callback.
 * The provider's busy flag separately drives an overlay over the whole widget.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import type { VehicleMotorDetailModel } from '../../models/vehicle/vehicle_catalogue';
import { useRead, useWatch } from '../../provider_registry';
import { MaintenanceProvider } from '../../providers/maintenance_provider';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { useMaintenanceText } from './maintenance_texts';

/**
 * The gb wording is optional: title and explanation have one because they speak of engine and fuel
 * there, while model does without.
 */
const TEXTS = {
  title: {
    en: 'Select Vehicle Model',
    gb: 'Select Engine and Fuel',
    es: 'Selecciona el modelo del vehículo',
  },
  explanation: {
    en: 'Maintenance schedules can vary between model years. In order to provide accurate data for the maintenance required by the manufacturer, please confirm your vehicle model by selecting from the list below:',
    gb: 'Maintenance schedules can vary between engine and fuel types, in order to provide accurate data for the maintenance required by the manufacturer please confirm your vehicle.',
    es: 'Los programas de mantenimiento pueden variar según el año modelo. Con el fin de proporcionar datos precisos para el mantenimiento requerido por el fabricante, confirma el modelo de tu vehículo seleccionándolo de la lista a continuación:',
  },
  model: { en: 'Model', es: 'Modelo' },
};

/** The drop-down's opening picture, placed (and turned while open) by the field's own class. */
function OpenIcon({ className }: { className?: string }): ReactNode {
  // The top offset takes half the icon's 10px height off the middle. In the 40px field below that
  // gives 20 - 5 = 15px, so the arrow fills 15 to 25px and sits centred.
  return (
    <span
      className={className}
      style={{ display: 'inline-flex', width: 10, height: 10, top: 'calc(50% - 5px)', right: 12 }}
    >
      <TintedAsset asset="assets/images/arrow_down.svg" color="currentColor" width={10} height={10} />
    </span>
  );
}

/** The motor models the vehicle may have, asked for once; the owner sends the chosen one. */
export function CarModelSelectionWidget({
  onModelSelected,
}: {
  /**
   * Called with the whole model, not its id, and again on each further change of choice. It may be
   * left out.
   */
  onModelSelected?: (model: VehicleMotorDetailModel) => void;
}): ReactNode {
  const maintenance = useRead(MaintenanceProvider);
  const busy = useWatch(MaintenanceProvider).isBusy;
  const t = useMaintenanceText();
  // undefined means the list has not arrived and shows the spinner. An empty list is a real answer
  // and shows a drop-down without entries.
  const [models, setModels] = useState<VehicleMotorDetailModel[] | undefined>(undefined);
  // Holds the model's id as a string, with '' for no choice yet.
  const [chosen, setChosen] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer to an earlier run cannot overwrite the
    // list of a later one.
    let shown = true;
    void maintenance.getCarModelsList().then((list) => {
      if (shown) setModels(list);
    });
    return () => {
      // After unmounting or a change of provider, the pending answer is ignored; the request
      // itself is not cancelled.
      shown = false;
    };
  }, [maintenance]);

  // displayEmpty makes the Select call renderValue even for ''. No model matches then, so the
  // title stands in as the prompt. The same fallback covers a model without a name.
  return (
    <div
      data-key="CarModelSelectionWidget"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 12,
        padding: 16,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h3 style={{ margin: 0, fontSize: 18 }}>{t(TEXTS.title)}</h3>
      <p style={{ margin: 0, fontSize: 14 }}>{t(TEXTS.explanation)}</p>
      <label id="motor-model-label" style={{ fontSize: 14 }}>
        {t(TEXTS.model)}
      </label>
      {models === undefined ? (
        <CircularProgress size={24} />
      ) : (
        <Select
          labelId="motor-model-label"
          size="small"
          displayEmpty
          value={chosen}
          renderValue={(v) => models.find((m) => String(m.modelId) === v)?.modelName ?? t(TEXTS.title)}
          onChange={(e) => {
            // Ids are compared as strings throughout, because the menu items carry
            // String(modelId). A model with id 42 gives the value "42", and String(42) === "42"
            // finds it again; comparing the raw number with "42" would not.
            const value = String(e.target.value);
            setChosen(value);
            const model = models.find((m) => String(m.modelId) === value);
            // The owner is told only when the id is found in the current list.
            if (model) onModelSelected?.(model);
          }}
          IconComponent={OpenIcon}
          sx={{ height: 40, borderRadius: '8px' }}
        >
          {models.map((m) => (
            <MenuItem key={m.modelId} value={String(m.modelId)}>
              {m.modelName}
            </MenuItem>
          ))}
        </Select>
      )}
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}
