import { useId } from 'react';
import Select from '@mui/material/Select';
import MenuItem from '@mui/material/MenuItem';
import type { DropdownModel } from '../../models/DropdownModel';
import { argb } from '../../res/colors';
import { ROW_LABEL_STYLE, RowDivider } from './formRow';

const HINT_COLOR = argb(0xff969696);

/** One labelled pick list: the label takes the width that the list leaves, a divider below. */
export function ComDropdownItem<V>({ model }: { model: DropdownModel<V> }) {
  const labelId = useId();
  // Entries are addressed by position, so values of any kind work and a value matching no entry
  // simply shows the hint.
  const selected = model.value == null ? -1 : model.items.findIndex((item) => item.value === model.value);
  const empty = model.items.length === 0;

  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div id={labelId} style={{ ...ROW_LABEL_STYLE, ...model.labelStyle }}>
          {model.leftMsg}
        </div>
        <Select<string>
          variant="standard"
          disableUnderline
          displayEmpty
          labelId={labelId}
          value={selected >= 0 ? String(selected) : ''}
          disabled={empty}
          renderValue={(value) =>
            value === '' ? (
              <span style={{ color: HINT_COLOR }}>{model.hintMsg ?? ''}</span>
            ) : (
              model.items[Number(value)]?.label
            )
          }
          sx={{
            flexShrink: 0,
            fontSize: 15,
            '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: 'unset' },
          }}
        >
          {model.items.map((item, index) => (
            // A pick runs onChanged even for the entry already chosen, which the list's own
            // change event would skip.
            <MenuItem key={index} value={String(index)} onClick={() => model.onChanged(item.value)}>
              {item.label}
            </MenuItem>
          ))}
        </Select>
      </div>
      <RowDivider />
    </div>
  );
}
