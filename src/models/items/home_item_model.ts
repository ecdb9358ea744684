import { BaseItemModel } from './base_item_model';

/** An entry of the home list; a tap logs its event with the current vehicle's id. */
export class HomeItemModel extends BaseItemModel {
  analyticsEvent?: string;

  constructor(init: ConstructorParameters<typeof BaseItemModel>[0] & { analyticsEvent?: string }) {
    super(init);
    this.analyticsEvent = init.analyticsEvent;
  }
}
