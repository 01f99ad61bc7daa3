/**
 * The availability page's two pickers, opened as named dialog routes: a white box of 90 % of the
 * screen holding a title, the choices separated by thin dividers and a Cancel button. A pick closes
 * the dialog with its value; Cancel, the back action and (where allowed) a tap outside with none.
 */
import type { ReactNode } from 'react';
import { navKey } from '../../framework/navigator';
import {
  type EquipmentType,
  equipmentTypeDetails,
  equipmentTypesInOrder,
} from '../../repository/search_availability_repository/models/equipment_type';
import { OutlinedPrimaryButton } from '../widgets/app_buttons';
import { AppColors } from '../widgets/app_colors';
import { DialogBarrier } from '../widgets/dialog_barrier';

/**
 * The two route names are distinct, so a dialog can be told apart by name in the navigator.
 */
export const equipmentSelectorRouteName = 'search-availability-equipment-selector';
export const childAgeSelectorRouteName = 'search-availability-child-age-selector-popup';

/** The ages a child can be given. */
export const ages: readonly number[] = Array.from({ length: 18 }, (_, age) => age);

/**
 * The label is both the visible text and the React key of its row, so labels within one list must
 * be unique.
 */
interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * Shared body of both pickers. A row hands its value to navKey.pop, which settles the promise of
 * the pick function that opened the route. Nothing ties T to the type argument given to showDialog
 * there, so the two have to be kept in step by hand.
 */
function SelectorDialog<T>(props: {
  title: string;
  choices: readonly Choice<T>[];
  dismissOnBarrier: boolean;
  textScale: number;
}): ReactNode {
  // Multiplies the font sizes only; paddings and the button's minimum height stay fixed. At a
  // scale of 1.5 the title is 27 and a choice 24.
  const t = props.textScale;
  return (
    <DialogBarrier dismissOnTap={props.dismissOnBarrier} style={{ padding: 10, background: 'transparent' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        style={{
          width: '90%',
          height: '90%',
          background: AppColors.white,
          borderRadius: 4,
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={{ fontSize: 18 * t, fontWeight: 700, margin: '0 0 10px', textAlign: 'left' }}>
          {props.title}
        </h2>
        <ul
          aria-label={props.title}
          style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: '1 1 auto' }}
        >
          {props.choices.map((choice, index) => (
            <li
              key={choice.label}
              style={{ borderTop: index === 0 ? 'none' : `1px solid ${AppColors.lightGrey}` }}
            >
              <button
                type="button"
                onClick={() => navKey.pop(choice.value)}
                style={{
                  width: '100%',
                  textAlign: 'left',
                  fontSize: 16 * t,
                  padding: '12px 8px',
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                  color: AppColors.black,
                }}
              >
                {choice.label}
              </button>
            </li>
          ))}
        </ul>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          <OutlinedPrimaryButton onClick={() => navKey.pop()} minHeight={35} sx={{ fontSize: 16 * t }}>
            Cancel
          </OutlinedPrimaryButton>
        </div>
      </div>
    </DialogBarrier>
  );
}

/**
 * Rows follow equipmentTypesInOrder, and each label is looked up by its type. The barrier does not
 * dismiss here, so a tap outside leaves the dialog open.
 */
export function EquipmentTypeSelector(props: { textScale: number }): ReactNode {
  return (
    <SelectorDialog
      title="Select Equipment"
      choices={equipmentTypesInOrder.map((value) => ({ value, label: equipmentTypeDetails[value].label }))}
      dismissOnBarrier={false}
      textScale={props.textScale}
    />
  );
}

/**
 * Rows run from "0" to "17"; the label is text, but the value popped stays a number.
 */
export function ChildrenAgeSelector(props: { textScale: number }): ReactNode {
  return (
    <SelectorDialog
      title="Select Age"
      choices={ages.map((value) => ({ value, label: String(value) }))}
      dismissOnBarrier
      textScale={props.textScale}
    />
  );
}

/** The picked type, or none; none too where no navigator is mounted. */
export function pickEquipmentType(textScale: number): Promise<EquipmentType | undefined> {
  // The scale is captured when the dialog opens, so a later change of text scale does not reach a
  // picker already on screen.
  return navKey.showDialog<EquipmentType>(equipmentSelectorRouteName, () => (
    <EquipmentTypeSelector textScale={textScale} />
  ));
}

/**
 * An age of 0 is a real answer and is falsy, so callers must compare the result with undefined
 * rather than test its truth.
 */
export function pickChildAge(textScale: number): Promise<number | undefined> {
  return navKey.showDialog<number>(childAgeSelectorRouteName, () => (
    <ChildrenAgeSelector textScale={textScale} />
  ));
}
