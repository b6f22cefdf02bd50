import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderWithApp } from '@/testing/render';
import HolidayFilter from '@/view/screens/holiday/HolidayFilter';

describe('the holiday filter', () => {
  it("moves on from the start date to the end date with the keyboard's next action", async () => {
    await renderWithApp(<HolidayFilter />, { route: '/holiday-filter-screen' });
    const start = screen.getByRole('textbox', { name: /Start Date/ });
    const end = screen.getByRole('textbox', { name: /End Date/ });
    expect(start).toHaveAttribute('enterkeyhint', 'next');
    start.focus();
    fireEvent.keyDown(start, { key: 'Enter' });
    expect(end).toHaveFocus();
  });
});
