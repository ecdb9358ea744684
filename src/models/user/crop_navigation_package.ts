/** Argument of the "crop" route: the picture to crop and what to do with the cropped file. */
export class CropNavigationPackage {
  constructor(
    readonly file: string,
    readonly action: (croppedFile: string) => Promise<void> | void,
  ) {}
}
