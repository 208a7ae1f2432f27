// What the count screens are told of a save or a delete: one outcome, whatever the store did inside.
import { reachability } from '../../Platform/Reachability';
import { NOT_SENT, type SendOutcome, done, refused } from '../../Services/SendOutcome';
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
  if (store.errorMessage)
    return refused(store.errorMessage, store.showAlert ? ALERT_ERROR_CODE : null);
  const keptId = store.invCountId;
  const isUncertain = keptId !== null && uncertainSendsOf(store as CountsStore, keptId).length > 0;
  return { kind: 'kept', reason: isUncertain ? 'checking' : 'offline' };
}

/**
 * A delete: the phone's copy goes whatever the answer. A refusal comes with the service's words; a delete
 * that got no answer is told as not sent when the phone is offline, else as unanswered.
 */
export async function countDeleteOutcome(store: OutcomeStore, isDeleted: boolean): Promise<SendOutcome<null>> {
  if (isDeleted) return done(null);
  if (store.errorMessage) return refused(store.errorMessage, store.showAlert ? ALERT_ERROR_CODE : null);
  const state = await reachability.fetch().catch(() => undefined);
  return state?.isConnected === false ? NOT_SENT : { kind: 'noReply', reason: 'unreachable' };
}
