/**
 * Paging state of a paged list model. Values are compared for identity only; the text form is
 * "DataState." followed by the name, as the models print it ("datastate - DataState.Fetched").
 */
export const DataState = {
  Uninitialized: 'DataState.Uninitialized',
  Initial_Fetching: 'DataState.Initial_Fetching',
  More_Fetching: 'DataState.More_Fetching',
  Refreshing: 'DataState.Refreshing',
  Fetched: 'DataState.Fetched',
  No_More_Data: 'DataState.No_More_Data',
  Error: 'DataState.Error',
} as const;

export type DataState = (typeof DataState)[keyof typeof DataState];
