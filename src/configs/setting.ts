// A value that survives a restart: an observable that knows its store key, so that changing it for
// good is one call, made of one action and one write.
import { action, observable, type IObservableValue } from 'mobx';
import { persist, type KindOf, type PersistedKey } from './persistedKeys';

export type Setting<K extends PersistedKey> = IObservableValue<KindOf<K>> & {
  readonly key: K;
  /** Sets the value and stores it under the key; nobody waits for the disk. */
  save(value: KindOf<K>): void;
};

/** `set` alone changes the value for this run only (the loader, a reset nobody stores). */
export function setting<K extends PersistedKey>(key: K, initial: KindOf<K>): Setting<K> {
  const value = observable.box(initial, { deep: false });
  const save = action(`save ${key}`, (next: KindOf<K>) => {
    value.set(next);
    persist(key, next);
  });
  return Object.assign(value, { key, save });
}
