// The roadside screens share one chunk: they open one another and share their tiles.
export { default as RoadsideHomeScreen } from './roadside_home_screen';
export { default as RoadsideDashboardScreen } from './roadside_dashboard_screen';
export { default as RoadsideFactoryWarrantyScreen } from './roadside_factory_warranty_screen';
export { default as RoadsideHestoraProductsScreen } from './roadside_hestora_products_screen';
export { default as RoadsideOtherScreen } from './roadside_other_screen';
export { default as RoadsideEvpScreen } from './roadside_evp_screen';
export { default as AddNewThirdParty } from './add_new_third_party';
