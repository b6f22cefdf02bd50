/*
 * Drives `CustomTextField` with simulated clicks, typing and pasting, and compares what the input
 * shows with what its `TextEditingController` holds. The cases cover phone filtering, following
 * the controller, the password toggle, passing on the focus, and labelling.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { TextEditingController } from '@/helper/TextEditingController';
import { renderWithApp } from '@/testing/render';
import { CustomTextField, useFocusNode } from '@/view/base/CustomTextField';

describe('CustomTextField', () => {
  it('a phone field keeps only digits and plus signs, in order, of what is pasted and typed', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    await renderWithApp(
      <CustomTextField title="Phone" controller={controller} inputType="phone" onChanged={onChanged} />,
    );
    const input = screen.getByLabelText('Phone');

    await userEvent.click(input);
    // The paste arrives as one edit, so the spaces, brackets and hyphen are dropped together and
    // `onChanged` runs once.
    await userEvent.paste('+966 (50) 123-45 67');
    expect(controller.text).toBe('+966501234567');
    expect(input).toHaveValue('+966501234567');

    // "a" and "-" filter back to the text the controller already holds, so the field returns
    // before `onChanged`; only "8" is reported.
    await userEvent.type(input, 'a-8');
    expect(controller.text).toBe('+9665012345678');
    // A rejected character is no edit.
    expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(['+966501234567', '+9665012345678']);

    // Pasting inside the number leaves the caret after what was kept.
    (input as HTMLInputElement).setSelectionRange(4, 4);
    // The caret stands after "+966". The pasted "(0)" is cut to "0", and the text before the
    // caret, "+966(0)", shrinks from 7 characters to 5, so the caret goes to 5 and the "7" lands
    // right after the "0".
    await userEvent.paste('(0)');
    await userEvent.keyboard('7');
    expect(controller.text).toBe('+966075012345678');
  });

  it('other fields keep what is typed, and follow the controller when code changes it', async () => {
    const controller = new TextEditingController('x');
    await renderWithApp(<CustomTextField title="Name" controller={controller} />);
    const input = screen.getByLabelText('Name');

    await userEvent.type(input, ' (Jo-Ann)');
    expect(controller.text).toBe('x (Jo-Ann)');
    // The change comes from code, not from a user event, so `act` is needed to flush the redraw
    // before the input is read.
    act(() => controller.clear());
    expect(input).toHaveValue('');
  });

  it('a password field starts hidden; the eye shows it and hides it again', async () => {
    await renderWithApp(
      <CustomTextField title="Password" controller={new TextEditingController('s3cret')} isPassword />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');

    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');

    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('hands the focus to the next field on submit, and only ends editing without one', async () => {
    function Form() {
      // One ref joins the two fields: the password field stores its input in it, and the email
      // field reads it only when Enter is pressed, so it may be rendered first.
      const passwordFocus = useFocusNode();
      return (
        <>
          <CustomTextField title="Email" controller={new TextEditingController()} nextFocus={passwordFocus} />
          <CustomTextField
            title="Password"
            controller={new TextEditingController()}
            focusNode={passwordFocus}
            isPassword
          />
        </>
      );
    }
    await renderWithApp(<Form />);

    await userEvent.type(screen.getByLabelText('Email'), 'a@b.co{Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();

    await userEvent.type(screen.getByLabelText('Password'), 'pw{Enter}');
    // With no `nextFocus` the field blurs itself, which leaves the focus on the body.
    expect(document.body).toHaveFocus();
  });

  it('marks a required field with " *" after its label and names an unlabelled one by its hint', async () => {
    await renderWithApp(
      <>
        <CustomTextField title="Reason" isRequired controller={new TextEditingController()} maxLines={4} />
        <CustomTextField hintText="Search by name" controller={new TextEditingController()} />
      </>,
    );
    const reason = screen.getByLabelText('Reason');
    expect(reason).toBeRequired();
    // `maxLines` above 1 turns the input into a textarea.
    expect(reason.tagName).toBe('TEXTAREA');
    expect(screen.getByText('Reason').parentElement).toHaveTextContent(/^Reason \*$/);

    // There is no `title` here, so the hint becomes the input's `aria-label`.
    const search = screen.getByRole('textbox', { name: 'Search by name' });
    expect(search).not.toBeRequired();
  });
});
