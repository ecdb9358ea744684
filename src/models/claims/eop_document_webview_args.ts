/** What "/eopDocumentWebview" is opened with. */
export interface EopDocumentWebviewArgs {
  claimId: string;
}
