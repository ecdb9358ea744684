/**
 * Opens the phone's dialler with `phoneNumber`.
 * Stand-in until the launchers land: it hands a tel: link to the page and nothing more.
 */
export async function launchPhoneDialer(phoneNumber: string): Promise<void> {
  window.open(`tel:${encodeURIComponent(phoneNumber)}`, '_self');
}
