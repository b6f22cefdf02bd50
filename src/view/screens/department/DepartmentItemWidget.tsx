/*
 * Draws a department card from the model alone, fetching no data itself. The head comes first,
 * then the department's name, then a strip with the first few members' pictures, a "+n" badge for
 * the rest and the full count. Missing names and pictures have fallbacks, so an incomplete record
 * still gives a full card. The options button appears only when the caller passes a handler.
 */
import { memo } from 'react';

import type { DepartmentModel } from '@/data/model/response/DepartmentModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { pictureAddress } from '@/helper/pictureAddress';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomCachedImageWidget } from '@/view/base/CustomCachedImageWidget';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { RowOptionsButton } from '@/view/base/list/RowOptionsButton';
import { SvgIcon } from '@/view/base/SvgIcon';

/** How many members a card shows pictures of. */
export const shownMembers = 4;

/**
 * The card is memoized and compares these props by identity, so a handler created anew on each
 * render of the parent would redraw every card.
 */
export interface DepartmentItemWidgetProps {
  department: DepartmentModel;
  /** Shown to those who may edit or remove departments: opens the row menu at the button. */
  onOptions?: (department: DepartmentModel, button: HTMLElement | null) => void;
}

/** One department: its head, its name, the pictures of its first members and how many it has. */
export const DepartmentItemWidget = memo(function DepartmentItemWidget({
  department,
  onOptions,
}: DepartmentItemWidgetProps) {
  const tr = useTr();
  const head = department.departmentHead;
  // Uses || and not ??, so an empty name falls back to the "not assigned" text just as a missing
  // one does.
  const headName = CapitalizeHelper.capitalizeFirst(head?.fullName || tr('not_assigned_key'));
  // The count shown is the length of this list, so it is right only if the model holds all the
  // members.
  const members = department.employees;
  // With 6 members this is 2, giving four pictures and "+2". With 4 it is 0 and with 3 it is -1,
  // and neither shows a badge.
  const more = members.length - shownMembers;
  return (
    <div className="kit-list-card department-item">
      <div className="department-item__head">
        <CustomProfileWidget
          width={45}
          height={45}
          imageUrl={pictureAddress(head?.profilePicture)}
          name={head?.fullName ?? undefined}
        />
        <span
          className="department-item__head-name"
          style={{ ...bodyMediumText(), fontSize: 16, color: AppColors.kitText }}
        >
          <BidiText>{headName}</BidiText>
        </span>
        {onOptions && <RowOptionsButton onPressed={(button) => onOptions(department, button)} />}
      </div>
      <div className="department-item__name" style={{ ...bodyMediumText(), fontSize: 13, color: undefined }}>
        <BidiText>{department.name ?? tr('not_assigned_key')}</BidiText>
      </div>
      <div className="department-item__members">
        <span className="department-item__faces">
          {members.slice(0, shownMembers).map((member, index) => {
            // Without a usable address the placeholder image is drawn, so each member shown keeps
            // a place in the strip. The key falls back to the position when a member has no id.
            const address = pictureAddress(member.profilePicture);
            return (
              <span key={member.id ?? `member-${index}`} className="department-item__avatar">
                {address ? (
                  <CustomCachedImageWidget imageUrl={address} name={member.fullName} width={40} height={40} />
                ) : (
                  <CustomCachedImageWidget assetPath="assets/image/placeholder.jpg" width={40} height={40} />
                )}
              </span>
            );
          })}
          {more > 0 && (
            <span className="department-item__avatar department-item__avatar--more">
              <BidiText ltr>{`+${more}`}</BidiText>
            </span>
          )}
        </span>
        <span className="department-item__count" aria-label={`${members.length} ${tr('members_key')}`}>
          <SvgIcon path="assets/icon/employee_Icon.svg" width={18} color="#ffffff" />
          <BidiText ltr className="department-item__count-number">
            {members.length}
          </BidiText>
          <BidiText ltr className="department-item__count-label">
            EMP
          </BidiText>
        </span>
      </div>
    </div>
  );
});
