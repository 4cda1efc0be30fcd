import { DEFAULT_MAX_LENGTH, type InputModel } from '../../models/InputModel';
import { TextRow } from './formRows';

/** The text row of an `InputModel`: the row shows and edits the model's controller. */
export function ComInputItem({ model }: { model: InputModel }) {
  return (
    <TextRow
      label={model.leftMsg}
      hint={model.hintMsg}
      controller={model.controller}
      onTap={model.ontap}
      date={model.date}
      search={model.search}
      readOnly={model.enabled === false}
      maxLines={model.maxLines}
      maxLength={model.maxLength ?? DEFAULT_MAX_LENGTH}
      formatters={model.inputFormatters}
      hidden={model.obscureText}
      keyboard={model.keyboardType}
      noDivider={model.noDivider}
    />
  );
}
