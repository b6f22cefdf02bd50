import type { PayrollStatus } from '@/data/model/response/PayrollStatus';

/** The colours of a status chip: its text, its pill and its dot. */
export interface StatusColors {
  text: string;
  background: string;
  dot: string;
  ring: string;
}

const green: StatusColors = { text: '#15803D', background: '#DCFCE7', dot: '#12B76A', ring: '#B4EAC7' };
const amber: StatusColors = { text: '#B45309', background: '#FEF3C7', dot: '#F59E0B', ring: '#FDE68A' };
const blue: StatusColors = { text: '#1D4ED8', background: '#DBEAFE', dot: '#3B82F6', ring: '#BFDBFE' };
const violet: StatusColors = { text: '#6D28D9', background: '#EDE9FE', dot: '#8B5CF6', ring: '#DDD6FE' };
const red: StatusColors = { text: '#B91C1C', background: '#FEE2E2', dot: '#EF4444', ring: '#FECACA' };
const grey: StatusColors = { text: '#374151', background: '#F3F4F6', dot: '#9CA3AF', ring: '#E5E7EB' };

/**
 * The chip colours of a run's or payslip's status, by its machine name ("status_paid", or "paid"): green only
 * for a run that was paid or completed, amber while it waits, blue once approved, violet while it is worked
 * on, red when it was stopped, grey for a draft and for anything unknown.
 */
export function payrollStatusColors(status: PayrollStatus | null | undefined): StatusColors {
  const name = (status?.name ?? '').toLowerCase().replace(/^status_/, '');
  switch (name) {
    case 'paid':
    case 'completed':
      return green;
    case 'pending':
    case 'on_hold':
      return amber;
    case 'approved':
      return blue;
    case 'processing':
      return violet;
    case 'cancelled':
    case 'canceled':
    case 'rejected':
    case 'failed':
      return red;
    default:
      return grey;
  }
}
