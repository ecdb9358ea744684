/** The argument of the full-screen picture route "/fullImage". */
export class FullImagePackage {
  constructor(readonly attachmentURL: string) {}
}
