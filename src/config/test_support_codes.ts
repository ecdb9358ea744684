/** Fixed codes the test build redeems from its test buttons, in place of a scanned QR code. */
export interface TestSupportCodes {
  /** Three digits, two letters, three digits. */
  readonly dealerCode: string;
  readonly shareCode: string;
  readonly invitationCode: string;
}

/** By flavour: only the devTest build has any. Never shown or logged. */
const TEST_SUPPORT_CODES: Readonly<Partial<Record<string, TestSupportCodes>>> = {
  devTest: {
    dealerCode: '204TS517',
    shareCode: '3b0e6c52-8f1d-4a7e-9c25-61d4f0a9e7b3',
    invitationCode: '9d47a1e8-2c6b-4f30-8e5a-c7b1d2f64a09',
  },
};

/** The flavour's test codes; none outside devTest. */
export function testSupportCodes(flavor: string): TestSupportCodes | undefined {
  return TEST_SUPPORT_CODES[flavor];
}
