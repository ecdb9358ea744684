// The my-dealership, my-repair-shop and my-credit-union screens share one chunk: they share their rows.
export { default as MyDealershipScreen } from './my_dealership_screen';
export { default as MyRepairShopScreen } from '../my_repairshop/my_repair_shop_screen';
export { default as MyCreditUnionScreen } from '../my_credit_union/my_credit_union_screen';
