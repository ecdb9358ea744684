/** The value a booking carries for its drop-off half day. */
export type DropOffSlotValue = 'AM' | 'PM';

/**
 * A drop-off half day the booking wizard offers: the text the user picks and the value the
 * back end stores. The value is taken from the slot itself, never guessed from its text.
 */
export class DropOffSlot {
  private constructor(
    readonly label: string,
    readonly value: DropOffSlotValue,
  ) {}

  static readonly morning = new DropOffSlot('8am - 12pm', 'AM');
  static readonly afternoon = new DropOffSlot('12pm - 5pm', 'PM');

  /** In the order the wizard lists them. */
  static readonly all: readonly DropOffSlot[] = [DropOffSlot.morning, DropOffSlot.afternoon];

  /** The slot shown with exactly this text; none for any other text. */
  static fromLabel(label: string | undefined): DropOffSlot | undefined {
    return DropOffSlot.all.find((slot) => slot.label === label);
  }

  /** The slot a booking is in, from its stored "dropOffSlot" (a value in any case, or a slot text). */
  static ofBooking(dropOffSlot: string | undefined): DropOffSlot | undefined {
    const text = (dropOffSlot ?? '').trim();
    return DropOffSlot.all.find((slot) => slot.value === text.toUpperCase() || slot.label === text);
  }
}
