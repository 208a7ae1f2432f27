import type { AlertService } from '../../../Services/AlertService';
import type { DocsService } from '../../../Services/DocsService';
import type { RequestService } from '../../../Services/RequestService';
import type { StorageService } from '../../../Services/StorageService';

/** The composition root's services that the lite screens call themselves. */
export interface LiteServices {
  docsService: DocsService;
  storageService: StorageService;
  alertService: AlertService;
  requestService: Pick<RequestService, 'baseHost' | 'tokenToUse'>;
}
