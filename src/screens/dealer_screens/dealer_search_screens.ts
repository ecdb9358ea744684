// The dealer search screens share one chunk with the map and the search bodies.
export { default as ChooseMyAutoServiceScreen } from './choose_my_auto_service_screen';
export { default as MyLocationScreen } from '../my_location/my_location_screen';
