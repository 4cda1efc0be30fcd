/*
 * Drives the pick-list row as a user would, by opening the box and choosing an entry. `Form` plays
 * the page around the row: it holds the value, reports each pick to the test's mock and renders
 * the row again with the new value. The last test checks the model's text form alone.
 */
import { useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dropdownModelToString, type DropdownItem } from '../../models/DropdownModel';
import { ComDropdownItem } from './ComDropdownItem';

const SEX: DropdownItem[] = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
];

function Form({
  initial,
  items = SEX,
  onChanged,
}: {
  initial?: string | null;
  items?: DropdownItem[];
  onChanged: (v: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <ComDropdownItem
      model={{
        leftMsg: '性别',
        hintMsg: '请选择性别',
        items,
        value,
        // The row shows the value it is given, so without `setValue` the box would keep its old
        // entry after a pick.
        onChanged: (v) => {
          onChanged(v);
          setValue(v);
        },
      }}
    />
  );
}

const box = () => screen.getByRole('combobox', { name: /性别/ });

describe('ComDropdownItem', () => {
  // '9' stands for a value that matches no entry of `SEX`; it is treated like an unset one.
  it.each([[undefined], [null], ['9']])('shows the hint while the value is %j', (initial) => {
    render(<Form initial={initial} onChanged={vi.fn()} />);
    expect(screen.getByLabelText('性别')).toBe(box());
    expect(box()).toHaveTextContent('请选择性别');
  });

  it('hands the picked value over and shows the entry after the rebuild', async () => {
    const onChanged = vi.fn();
    render(<Form onChanged={onChanged} />);
    await userEvent.click(box());
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '女' }));
    expect(onChanged).toHaveBeenCalledWith('2');
    expect(box()).toHaveTextContent('女');
  });

  it('calls onChanged also when the entry already chosen is picked again', async () => {
    const onChanged = vi.fn();
    // The value starts as '1' and is picked as '1', so a row reporting only differences would
    // leave the mock uncalled.
    render(<Form initial="1" onChanged={onChanged} />);
    expect(box()).toHaveTextContent('男');
    await userEvent.click(box());
    await userEvent.click(screen.getByRole('option', { name: '男' }));
    expect(onChanged).toHaveBeenCalledWith('1');
  });

  it('cannot be opened without entries and shows the hint', async () => {
    render(<Form items={[]} onChanged={vi.fn()} />);
    expect(box()).toHaveTextContent('请选择性别');
    expect(box()).toHaveAttribute('aria-disabled', 'true');
    // user-event rejects a click on an element whose style turns pointer events off; the catch
    // lets the test go on to check that no list opened.
    await userEvent.click(box()).catch(() => undefined);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('has a divider below', () => {
    render(<Form onChanged={vi.fn()} />);
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('writes its model as one line', () => {
    expect(dropdownModelToString({ leftMsg: '性别', items: [], onChanged: () => undefined })).toBe(
      '{"leftMsg":"性别","hintMsg":"null"}',
    );
  });
});
