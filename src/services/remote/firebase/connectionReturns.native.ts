import type { ConnectionReturns } from './loadWithRetry';

// Phones carry the document store's SDK in the app's own bundle, so loading it never waits on
// the network and there is nothing to try again.
export const connectionReturns: ConnectionReturns = () => () => {};
