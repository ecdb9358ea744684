// The sharing and transfer steps of the my-vehicle screen, loaded together as one chunk.
export { MyVehicleShareConsentScreen } from './share/my_vehicle_share_consent_screen';
export { MyVehicleShareScreen } from './share/my_vehicle_share_screen';
export { MyVehicleTransferConsentScreen } from './transfer/my_vehicle_transfer_consent_screen';
export { MyVehicleTransferOptionsScreen } from './transfer/my_vehicle_transfer_options_screen';
export { MyVehicleTransferFinalScreen } from './transfer/my_vehicle_transfer_final_screen';
