export type SelectionType = 'days' | 'month';

/** What the date selector closes with. */
export interface DateSelection {
  /** True when the user confirmed, false when the selector was closed. */
  success: boolean;
  selectionType: SelectionType;
  /** The chosen day or month (ms since the epoch); only when confirmed. */
  selectedTimestamp?: number;
}

/** The selector's closing record as the chip passes it on: `data` is the confirmed selection. */
export interface DateSelectEvent {
  data?: DateSelection;
  role?: string;
}
