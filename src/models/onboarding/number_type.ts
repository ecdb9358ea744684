/** What the add-vehicle entry asks for. */
export enum NumberType {
  vin = 'vin',
  contract = 'contract',
}
