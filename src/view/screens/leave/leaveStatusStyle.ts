import type { Status } from '@/data/model/response/Status';

/** The icon of a status by its machine name (never by its text, which the server words as it likes). */
export function leaveStatusIcon(status: Status | null): string {
  switch (status?.name?.toLowerCase()) {
    case 'status_approved':
      return 'assets/icon/approved_icon.svg';
    case 'status_rejected':
      return 'assets/icon/denied_icon.svg';
    default:
      return 'assets/icon/icon_pending.svg';
  }
}

/** The colour of a status's text by its class: green for "success", amber for "warning", red otherwise. */
export function leaveStatusColor(status: Status | null): string {
  switch (status?.className) {
    case 'success':
      return 'var(--leave-success)';
    case 'warning':
      return 'var(--leave-warning)';
    default:
      return 'var(--leave-danger)';
  }
}
