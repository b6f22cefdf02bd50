/**
 * The search filter screen of a list: one search field, a refresh button that empties the search and reloads
 * the first page (the screen stays open), and Apply, which loads the list from the filter and goes back to it
 * when that succeeded. Both follow the text: they are off, and drawn in the hint colour, while it is empty; Apply
 * is busy while the filter is applied. A feature's filter screen states its title and its controller's search
 * (`SearchForm`, helper/list), which does the refresh and the Apply:
 *
 *   export default function EmployeeFilter() {
 *     const controller = useController(EmployeeController);
 *     return (
 *       <SearchFilterScreen
 *         title={tr('employee_filter_key')}
 *         form={controller.search}
 *         isFilterLoading={controller.isFilterLoading}
 *       />
 *     );
 *   }
 *
 * `children` adds the fields of a filter that has more than the search; a filter of other fields only (two
 * days, say) leaves the search out, states its own `onRefresh` and `onApply`, and says itself when it `isEmpty`
 * and when it `canApply`.
 */
import '@/view/base/list/list.css';

import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useState, useSyncExternalStore } from 'react';

import type { ResponseModel } from '@/data/model/response/ResponseModel';
import type { SearchForm } from '@/helper/list/SearchForm';
import { Navigation } from '@/helper/Navigation';
import type { TextEditingController } from '@/helper/TextEditingController';
import { AppColors } from '@/theme/AppColors';
import { useTr } from '@/util/useTr';
import { CustomAppBar } from '@/view/base/CustomAppBar';
import { CustomButton } from '@/view/base/CustomButton';
import { CustomTextField } from '@/view/base/CustomTextField';
import { SvgIcon } from '@/view/base/SvgIcon';

interface FilterProps {
  title: string;
  /**
   * Whether the filter holds nothing (the refresh button is off); by default, whether the search text is empty.
   */
  isEmpty?: boolean;
  /** Whether Apply takes a tap (besides not being busy); by default, whether the filter holds something. */
  canApply?: boolean;
  isFilterLoading: boolean;
  /** Each change of the search text (the controller redraws what follows it). */
  onChanged?: (text: string) => void;
  children?: ReactNode;
}

/** A search filter: the controller's search does the refresh and the Apply. */
interface SearchProps extends FilterProps {
  form: SearchForm;
  search?: never;
  onRefresh?: never;
  onApply?: never;
}

/** A filter of its own: its search field's text, if it has one (its other fields are `children`), and its loads. */
interface OwnFilterProps extends FilterProps {
  form?: never;
  search?: TextEditingController;
  onRefresh: () => void;
  onApply: () => Promise<ResponseModel>;
}

export type SearchFilterScreenProps = SearchProps | OwnFilterProps;

const noSubscription = () => () => undefined;
const noText = () => '';

export function SearchFilterScreen(props: SearchFilterScreenProps) {
  const { title, isFilterLoading, onChanged, children, isEmpty: isEmptyFilter, canApply } = props;
  const { form } = props;
  const search = form ? form.text : props.search;
  const onRefresh = form ? () => void form.refresh() : props.onRefresh;
  const onApply = form ? () => form.apply() : props.onApply;
  const tr = useTr();
  const text = useSyncExternalStore(search?.subscribe ?? noSubscription, search?.getText ?? noText);
  // The screen goes back only from itself: after the user has left it, an answer leaves the list alone.
  const [route] = useState(() => Navigation.currentRoute());
  const isEmpty = isEmptyFilter ?? text === '';
  const applies = canApply ?? !isEmpty;

  const apply = async () => {
    const result = await onApply();
    if (result.isSuccess) Navigation.backFrom(route);
  };

  const refreshColor = isEmpty ? AppColors.hint : AppColors.primary;
  return (
    <IonPage>
      <CustomAppBar title={title} isBackButtonExist />
      <IonContent style={{ '--background': AppColors.scaffold } as CSSProperties}>
        <div className="kit-filter__card">
          {search && (
            <CustomTextField
              title={tr('search_by_name_key')}
              hintText={tr('search_by_name_key')}
              controller={search}
              prefixIcon="assets/icon/magnifier.svg"
              inputAction="next"
              enableBorderColor={AppColors.kitBorder}
              focusBorderColor={AppColors.primary}
              onChanged={onChanged}
            />
          )}
          {children}
        </div>
      </IonContent>
      <div className="kit-filter__bar">
        <button
          type="button"
          className="kit-filter__refresh"
          aria-label={tr('reset_key')}
          disabled={isEmpty}
          onClick={onRefresh}
          style={{ color: refreshColor }}
        >
          <SvgIcon path="assets/icon/refresh.svg" width={22} color={refreshColor} />
        </button>
        <span className="kit-filter__apply">
          {/* While it takes no tap, Apply is drawn in the hint colour with its text in the disabled one. */}
          <CustomButton
            buttonText={tr('apply_filter_key')}
            isLoading={isFilterLoading}
            onPressed={!isFilterLoading && applies ? () => void apply() : null}
            color={applies || isFilterLoading ? undefined : AppColors.hint}
            textColor={applies || isFilterLoading ? undefined : AppColors.disabled}
          />
        </span>
      </div>
    </IonPage>
  );
}
