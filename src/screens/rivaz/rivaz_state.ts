import type { TextEditingController } from '../../core_services/input/text_editing_controller';

/** Puts a text into a field's controller, the cursor at its end. */
export function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** Forgets the last app link handled, so the same link opens its booking again. */
export function forgetLastAppLink(login: { lastAppLink: string | undefined }): void {
  login.lastAppLink = undefined;
}

/** A position refused before is asked for again when the landing opens. */
export function askLocationAgain(locations: { isLocationReady: boolean | undefined }): void {
  if (locations.isLocationReady === false) locations.isLocationReady = undefined;
}
