/*
 * Passes a `DropdownModel` on to `PickRow` and keeps no state, so a pick shows once the caller
 * supplies the new value.
 */
import type { DropdownModel } from '../../models/DropdownModel';
import { PickRow } from './formRows';

/** The pick-list row of a `DropdownModel`. */
export function ComDropdownItem<V>({ model }: { model: DropdownModel<V> }) {
  // Only an explicit `enabled: false` locks the row; unset leaves it open.
  return (
    <PickRow
      label={model.leftMsg}
      hint={model.hintMsg}
      items={model.items}
      value={model.value}
      onChange={model.onChanged}
      labelStyle={model.labelStyle}
      arrow={model.arrow}
      readOnly={model.enabled === false}
      valueColor={model.valueColor}
    />
  );
}
