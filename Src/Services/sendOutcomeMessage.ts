import { L } from '../Localization/LanguageManager';
import { showSnackbar } from '../Platform/Snackbar';
import { type SendOutcome, SendOutcomeKind } from './SendOutcome';

const FAILURE_COLOR = '#ff0000';

/**
 * The text that tells the user what became of a send that did not succeed; nothing for a success, for a
 * send that was never started (busy) and for an ended sign-in (the login screen says enough). A refusal
 * without words of the server's own is "Sorry, system error".
 */
export function outcomeFailureText(outcome: SendOutcome<unknown>): string | undefined {
  switch (outcome.kind) {
    case SendOutcomeKind.Refused:
      return outcome.message || L('Sorry_CO_system_error');
    case SendOutcomeKind.NotSent:
      return L('Send_no_connection');
    case SendOutcomeKind.NoReply:
      if (outcome.reason === 'timeout') return L('Send_server_timeout');
      if (outcome.reason === 'unreachable') return L('Send_server_unreachable');
      if (outcome.reason === 'unreadable') return L('Sorry_CO_system_error');
      return undefined;
    case SendOutcomeKind.Kept:
      return outcome.reason === 'checking' ? L('Count_kept_checking') : L('Count_kept_offline');
    default:
      return undefined;
  }
}

/** Shows the one message of a send that did not succeed, in the app-wide notice; true when it showed one. */
export function showOutcomeFailure(outcome: SendOutcome<unknown>): boolean {
  const text = outcomeFailureText(outcome);
  if (!text) return false;
  showSnackbar({ text, backgroundColor: FAILURE_COLOR, duration: 'long' });
  return true;
}
