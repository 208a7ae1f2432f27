// What the count screens are told of a save: one outcome, whatever the store did inside.
import { type SendOutcome, done, refused } from '../../Services/SendOutcome';
import { ALERT_ERROR_CODE, type CountsStore } from './countsModel';
import { uncertainSendsOf } from './uncertainSends';

type OutcomeStore = Pick<CountsStore, 'errorMessage' | 'showAlert' | 'invCountId' | 'uncertainCountSends'>;

/**
 * The count in progress after its save: saved, refused with the service's words (it is kept all the
 * same), or kept on the phone; a save that may have reached the service is checked there before it goes
 * again.
 */
export function countSaveOutcome(store: OutcomeStore, isSaved: boolean): SendOutcome<null> {
  if (isSaved) return done(null);
  if (store.errorMessage) return refused(store.errorMessage, store.showAlert ? ALERT_ERROR_CODE : null);
  const keptId = store.invCountId;
  const isUncertain = keptId !== null && uncertainSendsOf(store as CountsStore, keptId).length > 0;
  return { kind: 'kept', reason: isUncertain ? 'checking' : 'offline' };
}
