import { action, computed, makeObservable, observableRef } from 'mobx';

import type { LocalDatabase } from '../Database/LocalDatabase/LocalDatabase';
import type { Vendor } from '../Database/Vendor';

export const VENDOR_STORE = 'VENDOR_STORE';

type NamedVendor = Vendor & { name: string };

const byName = (a: NamedVendor, b: NamedVendor) => a.name.toLowerCase().localeCompare(b.name.toLowerCase());

/** The account's vendors from the local database, sorted by name, for lookups by id or name. */
export class VendorStore {
  /** Plain copies; a vendor without a name is left out. */
  vendors: Vendor[] = [];

  constructor(
    private readonly localDatabase: Pick<LocalDatabase, 'fetchVendors'> &
      Partial<Pick<LocalDatabase, 'ready' | 'isOpen'>>,
  ) {
    makeObservable(this, {
      // Plain objects in a replaced list: the copies must not turn into observables.
      vendors: observableRef,
      vendorList: computed,
      setVendorsFromDB: action,
      clean: action,
    });
    this.setVendorsFromDB();
    // The store is built while the file is still opening, when every read gives nothing.
    if (localDatabase.isOpen === false)
      void localDatabase.ready?.then(
        () => this.setVendorsFromDB(),
        () => {},
      );
  }

  get vendorList(): Vendor[] {
    return this.vendors;
  }

  setVendorsFromDB(): void {
    const named = this.localDatabase
      .fetchVendors()
      .filter((vendor): vendor is NamedVendor => vendor.name !== null && vendor.name !== undefined);
    this.vendors = named.sort(byName).map((vendor) => ({ ...vendor }));
  }

  getVendorById(id: number): Vendor | undefined {
    return this.vendors.find((vendor) => vendor.id === id);
  }

  /** Vendors whose name contains `text`, case included; every vendor for the empty text. */
  getVendorsByName(text: string): Vendor[] {
    const found = text ? this.vendors.filter((vendor) => vendor.name?.includes(text)) : this.vendors;
    return found.map((vendor) => ({ ...vendor }));
  }

  clean(): void {
    this.vendors = [];
  }
}
