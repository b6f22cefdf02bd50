/*
 * Renders the expense form for a signed-in admin and checks how Enter moves the focus: from the
 * title to the amount, then out of the amount without landing on the reference field. The steps
 * build on each other. The categories must be loaded before the fields can be looked up, and the
 * amount must have gained the focus before the test can show that it loses it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ExpensesController } from '@/controller/ExpensesController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { renderSignedIn } from '@/testing/render';
import AddExpensesScreen from '@/view/screens/expenses/AddExpensesScreen';

import { demo } from '../../../../server/demoSignIns';

const { admin } = demo;

localServerPerFile();

describe('the expense form', () => {
  it("ends the typing at the amount with the keyboard's done action; the title's next action leads to it", async () => {
    await renderSignedIn(<AddExpensesScreen />, admin, { route: '/add-expenses-screen?update=0' });
    // The form shows once the categories have loaded.
    const controller = Get.find(ExpensesController);
    // The expectation throws while the list is empty, and waitFor tries again until it holds or
    // the time runs out.
    await waitFor(() => expect(controller.categoriesDropdownItems.length).toBeGreaterThan(0));
    // This lookup waits, since the controller can hold its categories before the form is drawn;
    // the amount can then be read at once.
    const title = await screen.findByRole('textbox', { name: /Title/ });
    const amount = screen.getByRole('textbox', { name: /Amount/ });
    title.focus();
    // A fired key event moves no focus by itself, so a change of focus here comes from the field's
    // own key handling.
    fireEvent.keyDown(title, { key: 'Enter' });
    expect(amount).toHaveFocus();

    expect(amount).toHaveAttribute('enterkeyhint', 'done');
    fireEvent.keyDown(amount, { key: 'Enter' });
    expect(amount).not.toHaveFocus();
    // The reference field follows the amount in the form, so this rules out that "done" acts like
    // "next".
    expect(screen.getByRole('textbox', { name: /Reference/ })).not.toHaveFocus();
  });
});
