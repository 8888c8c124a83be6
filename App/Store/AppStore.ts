/*
 * Builds a Redux store whose state has the single key `app`. `makeAppStore` combines the reducers
 * and passes the root to `buildStore`; each call gives a separate store.
 */
import { applyMiddleware, combineReducers, compose, legacy_createStore as createStore, type Middleware, type Reducer, type Store, type StoreEnhancer } from 'redux';

import { reducer as appReducer } from './appSlice';

export function buildStore<S>(rootReducer: Reducer<S>): { store: Store<S> } {
  const middleware: Middleware[] = [];
  // With an empty list dispatch goes straight to the reducer; middleware added to the array runs
  // in array order.
  const enhancers: StoreEnhancer[] = [applyMiddleware(...middleware)];
  const enhancer: StoreEnhancer = compose(...enhancers);
  const store = createStore(rootReducer, enhancer);
  return { store };
}

export function makeAppStore() {
  const rootReducer = combineReducers({ app: appReducer });
  return buildStore(rootReducer);
}

