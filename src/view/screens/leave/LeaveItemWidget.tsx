import type { LeaveHubModel } from '@/data/model/response/LeaveHubModel';
import { LeaveRequestCard } from '@/view/screens/leave/LeaveRequestCard';

/** A request of the review list; its menu offers View, and Approve and Deny while it is pending. */
export function LeaveItemWidget(props: {
  row: LeaveHubModel;
  onOptions: (row: LeaveHubModel, button: HTMLElement | null) => void;
}) {
  return <LeaveRequestCard variant="review" {...props} />;
}
