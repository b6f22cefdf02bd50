/*
 * Draws one user as a card from the row it is given, putting a translated phrase wherever a value
 * is missing. It keeps no state and loads nothing. Its one action, the options button, hands the
 * user and the button element back to the parent, which decides what to open.
 */
import { memo } from 'react';

import type { UserDataModel } from '@/data/model/response/UserDataModel';
import { CapitalizeHelper } from '@/helper/CapitalizeHelper';
import { AppColors } from '@/theme/AppColors';
import { bodyMediumText, bodySmallText } from '@/theme/TextStyles';
import { useTr } from '@/util/useTr';
import { BidiText } from '@/view/base/BidiText';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { RowOptionsButton } from '@/view/base/list/RowOptionsButton';
import { SvgIcon } from '@/view/base/SvgIcon';

/**
 * The card is wrapped in memo, which compares these props shallowly: onOptions must keep its
 * identity between renders for a row to be skipped, and a user object changed in place does not
 * redraw the card by itself.
 */
export interface UserItemWidgetProps {
  user: UserDataModel;
  /** Shown to those who may change or remove users: opens the row menu at the button. */
  onOptions?: (user: UserDataModel, button: HTMLElement | null) => void;
}

/** One user: picture, name and e-mail, role, designation and the day the account was made. */
export const UserItemWidget = memo(function UserItemWidget({ user, onOptions }: UserItemWidgetProps) {
  const tr = useTr();
  // Only null or undefined falls back, so an empty full name stays empty. The picture widget gets
  // the name as it is; the visible line capitalises it.
  const name = user.fullName ?? tr('unnamed_key');
  // E-mail and date are tested for truthiness, so an empty string also shows the fallback phrase,
  // whereas role and designation names fall back only on null or undefined.
  return (
    <div className="kit-list-card user-item">
      <div className="user-item__head">
        <CustomProfileWidget width={45} height={45} imageUrl={user.profilePicture ?? undefined} name={name} />
        <div className="user-item__who">
          <span
            className="user-item__line"
            style={{ ...bodyMediumText(), fontSize: 16, color: AppColors.kitText }}
          >
            <BidiText>{CapitalizeHelper.capitalizeFirst(name)}</BidiText>
          </span>
          <span
            className="user-item__line"
            style={{ ...bodySmallText(), fontSize: 12, color: 'var(--app-text-body-medium)' }}
          >
            {user.email ? <BidiText ltr>{user.email}</BidiText> : tr('no_email_provided_key')}
          </span>
        </div>
        {onOptions && <RowOptionsButton onPressed={(button) => onOptions(user, button)} />}
      </div>
      <div className="user-item__role">
        <BidiText>{user.role?.name ?? tr('no_role_key')}</BidiText>
      </div>
      <div className="user-item__foot">
        <span className="user-item__designation">
          <BidiText>{user.designation?.name ?? tr('not_assigned_key')}</BidiText>
        </span>
        <span className="user-item__created">
          <SvgIcon path="assets/icon/calendar_icon.svg" width={20} color={AppColors.primary} />
          <span className="user-item__created-text">
            <span className="user-item__created-label">{tr('create_date_key')}</span>
            <span className="user-item__created-date">
              {user.createdAt ? <BidiText ltr>{user.createdAt}</BidiText> : tr('not_set_key')}
            </span>
          </span>
        </span>
      </div>
    </div>
  );
});
