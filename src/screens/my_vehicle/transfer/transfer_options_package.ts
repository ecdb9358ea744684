/** The argument of the transfer steps: which additional records go with the vehicle. */
export class TransferOptionsPackage {
  receipts: boolean | undefined;
  otherDocuments: boolean | undefined;
  /** The roadside records of other providers. */
  myRoadside: boolean | undefined;

  constructor(init: { receipts?: boolean; otherDocuments?: boolean; myRoadside?: boolean } = {}) {
    this.receipts = init.receipts;
    this.otherDocuments = init.otherDocuments;
    this.myRoadside = init.myRoadside;
  }
}

/** The package a route was given, whatever its class; none for anything else. */
export function transferOptionsFromArgs(args: unknown): TransferOptionsPackage | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const record = args as Record<string, unknown>;
  const flag = (key: string) => (typeof record[key] === 'boolean' ? (record[key] as boolean) : undefined);
  return new TransferOptionsPackage({
    receipts: flag('receipts'),
    otherDocuments: flag('otherDocuments'),
    myRoadside: flag('myRoadside'),
  });
}
