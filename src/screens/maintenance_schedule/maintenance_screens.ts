// The maintenance screens share one chunk: the hub, its tabs and the item screens open one another.
export { MaintenanceScheduleScreen } from './maintenance_schedule_screen';
export { MaintenanceScheduleIndicatorsScreen } from './maintenance_indicators';
export {
  MaintenanceScheduleCompletedDetailsScreen,
  MaintenanceScheduleUpcomingDetailsScreen,
} from './maintenance_details_screens';
export { CarModelSelectionWidget } from './car_model_selection_widget';
export { TroubleCodeScreen } from '../trouble_code/trouble_code_screen';
export { TroubleCodeResolutionDetailsScreen } from '../trouble_code/trouble_code_resolution_details_screen';
export { RecallsScreen } from '../recalls/recalls_screen';
export { ReminderScreen } from '../reminder/reminder_screen';
