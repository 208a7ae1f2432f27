/*
 * Opens the scan screen on a document that already exists, identified by the scan's own id.
 */
import { LoggedInStackRoutes } from '../../Navigation/Routes';
import type { LoggedInRoutes, StackNavigation } from '../../Navigation/StackNavigation';
import type { DocScan } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import type { VendorStore } from '../../Stores/VendorStore';

/** Shows a scan the service is still processing, read-only; nothing while its supplier is unknown here. */
export function openProcessingScan(
  navigation: Pick<StackNavigation<LoggedInRoutes>, 'navigate'>,
  vendors: Pick<VendorStore, 'getVendorById'>,
  scan: Pick<DocScan, 'id' | 'vendorId'>,
): void {
  // A scan may have no vendor id, and an id may match no local vendor; both end as `undefined` and
  // leave the user where they are.
  const supplier = scan.vendorId === null ? undefined : vendors.getVendorById(scan.vendorId);
  if (!supplier) return;
  navigation.navigate(LoggedInStackRoutes.ScanInvoiceScreen, {
    supplier,
    withoutScan: true,
    attachToDoc: false,
    docId: scan.id,
    hideControl: true,
  });
}
