import { useId, useState, type ChangeEvent } from 'react';
import InputBase from '@mui/material/InputBase';
import { useControllerText, type InputFormatter } from '../../platform/TextController';
import { DEFAULT_MAX_LENGTH, type InputModel } from '../../models/InputModel';
import { argb } from '../../res/colors';
import { ROW_LABEL_STYLE, RowDivider } from './formRow';

const INPUT_MODES = { text: 'text', number: 'numeric', phone: 'tel', email: 'email' } as const;

/**
 * Keeps what the member typed within the limit. Only growth is refused: a text that the form put
 * in, longer than the limit, stays whole and can still be shortened. Of an insertion that would
 * go past the limit, the part that fits is kept.
 */
export function limitTyped(oldText: string, newText: string, max: number): string {
  const before = [...oldText];
  const after = [...newText];
  if (after.length <= max || after.length <= before.length) return newText;
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  const kept = before.length - (before.length - head - tail);
  const room = Math.max(0, max - kept);
  const inserted = after.slice(head, after.length - tail).slice(0, room);
  if (inserted.length === 0) return oldText;
  return [...before.slice(0, head), ...inserted, ...before.slice(before.length - tail)].join('');
}

function applyFormatters(oldText: string, newText: string, formatters: InputFormatter[] | undefined): string {
  return (formatters ?? []).reduce((text, format) => format(oldText, text), newText);
}

/** One labelled text input: the label at the left, a borderless right-aligned input, a divider below. */
export function ComInputItem({ model }: { model: InputModel }) {
  const id = useId();
  const text = useControllerText(model.controller);
  // While an input method composes, the raw text stays here; limits apply once it is committed.
  const [composing, setComposing] = useState<string | null>(null);
  const enabled = model.enabled ?? true;
  const maxLines = model.maxLines ?? 1;
  const maxLength = model.maxLength ?? DEFAULT_MAX_LENGTH;
  const multiline = maxLines !== 1;

  const commit = (next: string) => {
    const old = model.controller.text;
    const formatted = applyFormatters(old, next, model.inputFormatters);
    model.controller.text = limitTyped(old, formatted, maxLength);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composing !== null) setComposing(e.target.value);
    else commit(e.target.value);
  };

  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <label htmlFor={id} style={{ ...ROW_LABEL_STYLE, fontWeight: 'normal' }}>
          {model.leftMsg}
        </label>
        <InputBase
          id={id}
          value={composing ?? text}
          onChange={onChange}
          onClick={enabled ? model.ontap : undefined}
          placeholder={model.hintMsg}
          disabled={!enabled}
          multiline={multiline}
          rows={multiline ? maxLines : undefined}
          type={model.obscureText ? 'password' : 'text'}
          inputProps={{
            inputMode: INPUT_MODES[model.keyboardType ?? 'text'],
            // A text that the form put in stays whole; the browser applies this limit to typing only.
            maxLength: composing === null && [...text].length <= maxLength ? maxLength : undefined,
            onCompositionStart: (e: { currentTarget: { value: string } }) =>
              setComposing(e.currentTarget.value),
            onCompositionEnd: (e: { currentTarget: { value: string } }) => {
              const value = e.currentTarget.value;
              setComposing(null);
              commit(value);
            },
          }}
          sx={{
            flex: 2,
            minWidth: 0,
            color: argb(0xff969696),
            fontSize: 15,
            '& input, & textarea': {
              textAlign: 'end',
              userSelect: enabled ? 'text' : 'none',
              WebkitTextFillColor: argb(0xff969696),
            },
            '&.Mui-disabled': { pointerEvents: 'none' },
          }}
        />
      </div>
      {!model.noDivider && <RowDivider />}
    </div>
  );
}
