// The store's seams as every layer sees them, without naming a feature.
import type { Action } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { ActionType } from './actionTypes';

/**
 * The application store's state. It is declared empty here and filled in with the slices by the
 * root reducer (src/app/store.ts, by declaration merging), so that core imports no feature while
 * every reader of the store is typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

/** An action of the catalogue; each slice declares the exact union of the actions it handles. */
export type AppAction = Action<ActionType>;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** What asynchronous action creators and the layers that dispatch are given. */
export type Dispatch = AppDispatch;

/** An asynchronous action: it receives dispatch and getState. */
export type AsyncAction<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
