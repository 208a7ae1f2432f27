import { alertService, requestService, storageService } from '../../../Stores/RootStore';
import { docsService } from '../../../Stores/SignedInStores';
import type { LiteServices } from './liteServices';

/** The one set of services the lite screens are wired with. */
export const rootLiteServices: LiteServices = { docsService, storageService, alertService, requestService };
