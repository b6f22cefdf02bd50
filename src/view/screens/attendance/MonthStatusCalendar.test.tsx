/*
 * Draws the status calendar by itself and compares its column headers with fixed lists, first in
 * the language the app starts with and then after a switch to Arabic while the calendar stays on
 * screen.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AttendanceChartState } from '@/controller/AttendanceChartState';
import { LocalizationController } from '@/controller/LocalizationController';
import type { AttendanceRepo } from '@/data/repository/AttendanceRepo';
import { Get } from '@/helper/ServiceRegistry';
import { renderWithApp } from '@/testing/render';
import { MonthStatusCalendar } from '@/view/screens/attendance/MonthStatusCalendar';

describe('the status calendar', () => {
  it("names the weekdays from Sunday in the language's short names", async () => {
    const chart = new AttendanceChartState({} as AttendanceRepo, () => undefined);
    chart.selectedChartMonth.value = new Date(2025, 2, 1);
    await renderWithApp(<MonthStatusCalendar chart={chart} />);
    // A function and not a list, because the cells must be read again after the switch.
    const names = () => screen.getAllByRole('columnheader').map((cell) => cell.textContent);
    expect(names()).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);

    // Inside act React finishes the redraw before the next line reads the headers.
    act(() => Get.find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' }, 1));
    expect(names()).toEqual(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);
  });
});
