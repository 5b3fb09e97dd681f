import { createContext } from 'react';

/** What a chart screen tells the chart below it: its caption, and whether its request is still out. */
export interface ChartScreenStatus {
  caption: string;
  waiting: boolean;
}

export const ChartScreenStatusContext = createContext<ChartScreenStatus>({ caption: '', waiting: false });
