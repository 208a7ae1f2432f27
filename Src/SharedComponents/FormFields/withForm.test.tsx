/*
 * Exercises withForm through a small screen with two fields, a line of text showing validity and a
 * submit button. The form's rule spans both fields, so the cases can tell validation of the whole
 * form from validation of just the edited field. They cover when errors appear, what submitting
 * passes on and when new props replace typed values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TextField } from './TextField';
import { withForm, type FormProps } from './withForm';

interface Values {
  REASON: string;
  COMMENT: string;
}
interface Props {
  reason: string;
  onSubmit: (values: Values, props: Props) => void;
}

function ReasonScreen({ isValid, errors, handleSubmit }: Props & FormProps<Values>) {
  return (
    <>
      <TextField name="REASON" id="reason" />
      <TextField name="COMMENT" id="comment" />
      <Text testID="state">{isValid ? 'valid' : `invalid: ${Object.values(errors).join(', ')}`}</Text>
      <Pressable testID="submit" onPress={() => void handleSubmit()} />
    </>
  );
}

// A comment is required only for the reason "Other": a rule across two fields.
const ReasonForm = withForm<Values, Props>({
  mapPropsToValues: (props) => ({ REASON: props.reason, COMMENT: '' }),
  enableReinitialize: true,
  // The error is filed under COMMENT although REASON triggers it: "Other" with an empty comment is
  // invalid, while "Expired" with an empty comment gives no errors.
  validate: (values) => (values.REASON === 'Other' && !values.COMMENT ? { COMMENT: 'Comment required' } : {}),
  validateOnMount: true,
  handleSubmit: (values, { props }) => props.onSubmit(values, props),
})(ReasonScreen);

function renderForm(reason: string, onSubmit = jest.fn()) {
  const view = render(
    <PaperProvider>
      <ReasonForm reason={reason} onSubmit={onSubmit} />
    </PaperProvider>,
  );
  const rerender = (next: string) =>
    view.rerender(
      <PaperProvider>
        <ReasonForm reason={next} onSubmit={onSubmit} />
      </PaperProvider>,
    );
  return { onSubmit, rerender };
}

const state = () => screen.getByTestId('state');

it('validates the whole form on mount and on each change', async () => {
  renderForm('Other');
  await waitFor(() => expect(state()).toHaveTextContent('invalid: Comment required'));

  fireEvent.changeText(screen.getByTestId('comment'), 'dropped');
  await waitFor(() => expect(state()).toHaveTextContent('valid'));

  // A change of the other field brings the comment's rule back.
  fireEvent.changeText(screen.getByTestId('comment'), '');
  fireEvent.changeText(screen.getByTestId('reason'), 'Expired');
  await waitFor(() => expect(state()).toHaveTextContent('valid'));
  // Only REASON is edited here, yet the error belongs to COMMENT; it appears because each change
  // validates all fields.
  fireEvent.changeText(screen.getByTestId('reason'), 'Other');
  await waitFor(() => expect(state()).toHaveTextContent('invalid: Comment required'));
});

it('submits the values and the props only when valid', async () => {
  const { onSubmit } = renderForm('Other');

  // Submitting validates asynchronously. The awaited act lets that finish, otherwise the check
  // that nothing was submitted would pass before the handler had a chance to run.
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
  expect(onSubmit).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('comment'), 'dropped');
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
  expect(onSubmit).toHaveBeenCalledWith(
    { REASON: 'Other', COMMENT: 'dropped' },
    expect.objectContaining({ reason: 'Other' }),
  );
});

it('takes the first values again when they change, and only then', async () => {
  const { rerender } = renderForm('Expired');
  fireEvent.changeText(screen.getByTestId('comment'), 'typed');

  // The mapping builds a new object on every render, but its content is the same, so the
  // comparison finds no change and the typed comment survives.
  rerender('Expired');
  await waitFor(() => expect(screen.getByTestId('comment').props.value).toBe('typed'));

  // A different reason resets the whole form, not just REASON, so the typed comment goes back to
  // its empty first value.
  rerender('Broken');
  await waitFor(() => expect(screen.getByTestId('reason').props.value).toBe('Broken'));
  expect(screen.getByTestId('comment').props.value).toBe('');
});
