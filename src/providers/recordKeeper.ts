import type { SharedUserData } from '../services/SharedUserData';

/** What the shared state asks of whoever keeps the user record. */
export type RecordKeeper = Pick<
  SharedUserData,
  'start' | 'submit' | 'saveCopy' | 'saveRepaired' | 'dispose'
>;

/** Made as the device's keeper is: over the storage, the live record and the state's callbacks. */
export type RecordKeeperClass = new (
  ...args: ConstructorParameters<typeof SharedUserData>
) => RecordKeeper;
