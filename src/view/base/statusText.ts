import { tr } from '@/util/Messages';

/** The statuses our tables name, by the machine name the server sends ("status_pending"). */
const statusKeys: Readonly<Record<string, string>> = {
  status_pending: 'status_pending_key',
  status_approved: 'status_approved_key',
  status_rejected: 'status_rejected_key',
  status_cancelled: 'status_cancelled_key',
  status_draft: 'status_draft_key',
  status_processing: 'status_processing_key',
  status_paid: 'status_paid_key',
  status_completed: 'status_completed_key',
};

/**
 * What a status is called on screen: our table's text for a status it knows, in the app's language; the
 * server's display name for any other; undefined without either.
 */
export function statusText(
  status: { name?: string | null; displayName?: string | null } | null | undefined,
): string | undefined {
  const key = statusKeys[status?.name?.trim().toLowerCase() ?? ''];
  return key ? tr(key) : (status?.displayName ?? undefined);
}
