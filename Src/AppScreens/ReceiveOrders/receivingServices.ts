import { alertService, logService, storageService } from '../../Stores/RootStore';
import type { ReceivingServices } from './receivingTypes';

/** The composition root's services as the receiving screens use them. */
export const receivingServices: ReceivingServices = { storageService, logService, alertService };
