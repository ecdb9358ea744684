/** The random ids of a contract's offer and card-change links, as the stand-in in this process hands them out. */
export { cardChangeIdOf, invitationIdOf as offerIdOf } from '../../sandbox/subscription/invitation_ids';
