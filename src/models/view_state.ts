/** Whether a provider is working (screens show a busy overlay) or idle. */
export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
}

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
