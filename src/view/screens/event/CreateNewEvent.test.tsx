/*
 * Checks the event form in a signed-in page against a local server: which month each date's
 * calendar opens on, and where the keyboard's next action leads. openForm renders the form in
 * create mode, waits until it is usable and returns the controller, through which a test can set
 * days and texts directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { EventController } from '@/controller/EventController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { closeOverlays } from '@/testing/overlays';
import { renderSignedIn } from '@/testing/render';
import CreateNewEvent from '@/view/screens/event/CreateNewEvent';

import { demo } from '../../../../server/demoSignIns';

const { admin } = demo;

localServerPerFile();

// A dialog left open by a failed test would otherwise still be there for the next one, whose
// lookup of a single dialog would then go wrong.
afterEach(closeOverlays);

async function openForm(): Promise<EventController> {
  await renderSignedIn(<CreateNewEvent />, admin, { route: '/add-event-screen?update=0' });
  const controller = Get.find(EventController);
  // The form shows once both choice lists have loaded.
  await waitFor(() => expect(controller.employeeOptions.length).toBeGreaterThan(0));
  // Options held by the controller don't yet prove that the fields are on the page, so the start
  // date field is awaited as well.
  await screen.findByRole('textbox', { name: /Start Date/ });
  return controller;
}

/**
 * Reads the month from the calendar group's label. The lookup throws unless exactly one dialog is
 * open, so an earlier dialog must be gone before this is called again.
 */
const calendarMonth = () => within(screen.getByRole('dialog')).getByRole('group').getAttribute('aria-label');

describe('the event form', () => {
  it("opens each date's calendar on the form's day for it, whatever the field holds", async () => {
    const controller = await openForm();
    // Months count from 0, so 2 is March and 5 is June. The text set below names January 2027 on
    // purpose: a calendar that followed the field would open there instead of in March 2025.
    controller.startDateValue = new Date(2025, 2, 12);
    controller.endDateValue = new Date(2025, 5, 3);
    act(() => controller.startDateController.setText('2027-01-05'));
    const startDate = screen.getByRole('textbox', { name: /Start Date/ });
    const endDate = screen.getByRole('textbox', { name: /End Date/ });

    fireEvent.click(startDate);
    expect(calendarMonth()).toBe('March 2025');
    fireEvent.click(screen.getByRole('button', { name: 'Friday, 21 March 2025' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The chosen day replaces the 2027 text, which shows that the choice reaches the field.
    await waitFor(() => expect(startDate).toHaveValue('2025-03-21'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The choice fills the field; the calendar opens on the same day again, and the end's on its own.
    fireEvent.click(startDate);
    expect(calendarMonth()).toBe('March 2025');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(endDate);
    expect(calendarMonth()).toBe('June 2025');
  });

  it("moves on from the title to the start date with the keyboard's next action", async () => {
    await openForm();
    const title = screen.getByRole('textbox', { name: /Title/ });
    expect(title).toHaveAttribute('enterkeyhint', 'next');
    title.focus();
    fireEvent.keyDown(title, { key: 'Enter' });
    expect(screen.getByRole('textbox', { name: /Start Date/ })).toHaveFocus();
  });
});
