/*
 * Tests the payslip card from server-style JSON to rendered text, passing through the model's own
 * parsing instead of hand-built objects. The show helper sets the company currency and draws the
 * card, and the cases then check formatted values, placeholders for missing ones, and the chip
 * colours.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { SettingsController } from '@/controller/SettingsController';
import { CompanyDetailsModel } from '@/data/model/response/CompanyDetailsModel';
import { PayrollDetailsModel } from '@/data/model/response/PayrollDetailsModel';
import { Get } from '@/helper/ServiceRegistry';
import { renderWithApp } from '@/testing/render';
import { PayslipItemWidget } from '@/view/screens/payslip/PayslipItemWidget';

async function show(json: Record<string, unknown>, currencySymbol = 'SAR') {
  // An empty element is rendered first, so the currency can be set before the card's first render
  // rather than after it.
  const rendered = await renderWithApp(<div />);
  Get.find(SettingsController).companyDetails = new CompanyDetailsModel({ currencySymbol });
  rendered.rerender(<PayslipItemWidget payslip={PayrollDetailsModel.fromJson(json)} />);
  // Returned so that a test can query the container or unmount the card itself.
  return rendered;
}

/**
 * The label is derived from the name: "status_paid" is displayed as "paid".
 */
const status = (name: string) => ({ id: 1, name, display_name: name.replace('status_', '') });

describe('PayslipItemWidget', () => {
  it('shows the salaries in the company currency, the period of its days and the employee', async () => {
    await show({
      id: 3,
      start_date: '2025-07-01',
      end_date: '2025-07-31',
      basic_salary: '14,500.00',
      net_salary: 16357.81,
      employee: { full_name: 'Sara Haddad', designation: 'Software Engineer' },
      status: status('status_paid'),
    });
    // The parent element holds both label and amount, which ties each figure to its own label.
    expect(screen.getByText('Basic Salary').parentElement).toHaveTextContent('SAR 14,500.00');
    // The net salary arrives as a number and gains no thousands separator, while the basic salary
    // keeps the comma from its string.
    expect(screen.getByText('Net Salary').parentElement).toHaveTextContent('SAR 16357.81');
    expect(screen.getByText('01 Jul 2025 - 31 Jul 2025')).toBeInTheDocument();
    expect(screen.getByText('Sara Haddad')).toBeInTheDocument();
  });

  it('shows "-" for a missing salary, and the placeholders of a payslip without an employee or dates', async () => {
    // The text "null" has to count as missing, just like a real null.
    await show({ id: 4, basic_salary: null, net_salary: 'null' });
    // The anchors demand the label and a dash and nothing else, so a currency symbol beside the
    // dash would fail the test.
    expect(screen.getByText('Basic Salary').parentElement).toHaveTextContent(/^Basic Salary-$/);
    expect(screen.getByText('Net Salary').parentElement).toHaveTextContent(/^Net Salary-$/);
    expect(screen.getByText('Unnamed')).toBeInTheDocument();
    expect(screen.getByText('Not assigned')).toBeInTheDocument();
    expect(screen.getByText('Not set - Not set')).toBeInTheDocument();
  });

  it('keeps a symbol the server marked up, and colours the status chip by the status', async () => {
    const colours = new Map<string, string>();
    for (const name of [
      'status_paid',
      'status_completed',
      'status_pending',
      'status_cancelled',
      'status_draft',
    ]) {
      const { unmount, container } = await show({
        id: 5,
        basic_salary: '<span class="currency-symbol">&#x24;</span> 90.00',
        status: status(name),
      });
      // The tags are gone, and the encoded symbol has become a dollar sign.
      expect(screen.getByText('Basic Salary').parentElement).toHaveTextContent('$ 90.00');
      const chip = container.querySelector<HTMLElement>('.payroll-status-chip')!;
      colours.set(name, chip.style.background);
      // Without this, the next pass would find two "Basic Salary" labels, and getByText throws on
      // more than one match.
      unmount();
    }
    expect(colours.get('status_paid')).toBe(colours.get('status_completed'));
    // Five statuses give four colours: paid and completed share green, pending is amber, cancelled
    // red and draft grey.
    expect(new Set(colours.values()).size).toBe(4);
  });
});
