import type { LeaveHubModel } from '@/data/model/response/LeaveHubModel';
import { LeaveRequestCard } from '@/view/screens/leave/LeaveRequestCard';

/** A request of the leave hub; its menu offers View, Edit and Remove. */
export function LeaveHubItemWidget(props: {
  row: LeaveHubModel;
  onOptions: (row: LeaveHubModel, button: HTMLElement | null) => void;
}) {
  return <LeaveRequestCard variant="hub" {...props} />;
}
