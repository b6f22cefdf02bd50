/**
 * The form field that picks one choice, or several, from a list the form's controller prepared (usually one
 * of the server's lists of selectable records). A tap opens a panel over the screen with a search box and a
 * list that grows a page at a time as it scrolls; search and paging are local.
 *
 * Every choice list is offered as maps {"id": identifier as text, "value": name}:
 *
 *     <FancyDropdown
 *       label={tr('department_key')}
 *       hint={tr('choose_department_key')}
 *       items={controller.departmentDropdownList}
 *       selectedId={controller.selectedDepartmentId}
 *       onChanged={(id) => controller.setDepartmentDropDownValue(id)}
 *       isRequired
 *     />
 *
 *     <FancyDropdown isMultiSelect selectedIds={controller.selectedDepartmentIds}
 *       onMultiChanged={(ids) => controller.updateSelectedDepartments(ids)} … />
 *
 * The field shows what `selectedId` / `selectedIds` name, and follows when the form changes them; a choice is
 * reported through `onChanged` (the tapped identifier; the panel closes) or `onMultiChanged` (every chosen
 * identifier, in the order they were chosen; the panel stays open).
 */
import '@/view/base/dropdown/dropdown.css';

import { useIonViewWillLeave } from '@ionic/react';
import { type CSSProperties, useEffect, useId, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { AppColors } from '@/theme/AppColors';
import { BidiText } from '@/view/base/BidiText';
import { openDropdownPanel } from '@/view/base/dropdown/DropdownPanel';
import {
  type DropdownItem,
  type DropdownSettings,
  FancyDropdownState,
} from '@/view/base/dropdown/FancyDropdownState';
import { FieldLabel } from '@/view/base/FieldLabel';
import { SvgIcon } from '@/view/base/SvgIcon';

export type { DropdownItem } from '@/view/base/dropdown/FancyDropdownState';

export interface FancyDropdownProps {
  /** The label above the field, translated by the caller. */
  label: string;
  labelStyle?: CSSProperties;
  /** Shows a red " *" after the label. */
  isRequired?: boolean;
  items: readonly DropdownItem[];
  /** Single choice: the chosen identifier. */
  selectedId?: string | null;
  /** Multiple choice: the chosen identifiers. */
  selectedIds?: readonly string[] | null;
  onChanged?: ((id: string) => void) | null;
  onMultiChanged?: ((ids: string[]) => void) | null;
  isMultiSelect?: boolean;
  /** Shown in the field while nothing is chosen. */
  hint: string;
  /** The keys a choice is read through ("id" and "value"). */
  idKey?: string;
  valueKey?: string;
  /** The panel's greatest height. */
  maxHeight?: number;
  /** How many rows each page adds. */
  pageSize?: number;
  /** The field's border colour. */
  borderColor?: string;
}

export function FancyDropdown({
  label,
  labelStyle,
  isRequired = false,
  items,
  selectedId,
  selectedIds,
  onChanged,
  onMultiChanged,
  isMultiSelect = false,
  hint,
  idKey = 'id',
  valueKey = 'value',
  maxHeight = 350,
  pageSize = 20,
  borderColor = 'transparent',
}: FancyDropdownProps) {
  const settings: DropdownSettings = {
    items,
    isMultiSelect,
    selectedId,
    selectedIds,
    onChanged,
    onMultiChanged,
    idKey,
    valueKey,
    pageSize,
    maxHeight,
    label,
  };
  const [state] = useState(() => new FancyDropdownState(settings, openDropdownPanel));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // The form's newest items, choices and callbacks, after every draw.
  useLayoutEffect(() => state.update(settings));
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // A page opened on top takes the panel away with the page it belongs to.
  useIonViewWillLeave(() => state.close());

  const labelId = useId();
  const valueId = useId();
  const display = state.displayText;

  return (
    <div className="kit-dropdown">
      <FieldLabel text={label} id={labelId} style={labelStyle} isRequired={isRequired} />
      <button
        type="button"
        ref={(element) => state.setAnchor(element)}
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={state.isOpen}
        aria-required={isRequired || undefined}
        aria-labelledby={`${labelId} ${valueId}`}
        className="kit-dropdown__field"
        style={{ borderColor }}
        onClick={() => state.toggle()}
      >
        <span
          id={valueId}
          className={
            display === null ? 'kit-dropdown__value kit-dropdown__value--hint' : 'kit-dropdown__value'
          }
        >
          {display === null ? hint : <BidiText>{display}</BidiText>}
        </span>
        <SvgIcon path="assets/icon/drop_down_arrow.svg" width={18} color={AppColors.primary} />
      </button>
    </div>
  );
}
