import { BaseItemModel } from './base_item_model';

/** An entry of the my-vehicle menu; the screen decides what a tap does from its title. */
export class MyVehicleItemModel extends BaseItemModel {}
