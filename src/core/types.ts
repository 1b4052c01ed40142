import type { ThunkAction } from '@reduxjs/toolkit';

/** A plain action: its type and its payload fields. */
export interface PlainAction {
  type: string;
  [field: string]: unknown;
}

export type Dispatch = (action: PlainAction | AsyncAction) => unknown;

// The store's state is declared in store.ts; asynchronous actions receive dispatch and getState.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AsyncAction<R = void> = ThunkAction<R, any, unknown, PlainAction>;
