// The my-vehicle screens load together: one chunk for the vehicle's page and its editor.
export { default as MyVehicleScreen } from './my_vehicle_screen';
export { default as EditVehicleScreen } from '../edit/edit_vehicle_screen';
