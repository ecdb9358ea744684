import type { GenericInvitation } from '../vehicle/share_transfer_models';

/** Argument of the "/shareAppScreen" route. */
export class ShareAppArgs {
  constructor(readonly shareData: GenericInvitation) {}
}
