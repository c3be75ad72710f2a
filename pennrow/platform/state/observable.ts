import { Store } from './store';

/** A single value whose views rebuild when it changes. */
export class Observable<T> extends Store<T> {}
