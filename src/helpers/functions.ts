/** Opens the phone's dialer with the number filled in; the user still places the call. */
export async function launchPhoneDialer(phoneNumber: string): Promise<void> {
  window.open(`tel:${encodeURIComponent(phoneNumber)}`, '_self');
}
