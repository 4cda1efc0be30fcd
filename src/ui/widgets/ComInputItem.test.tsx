/*
 * Types into the text row and checks what reaches its `TextController`, since that is where a form
 * reads the text. `row` builds a model with a fresh controller and returns both it and the input.
 * The later groups test the length rule `limitTyped` directly and the two text forms of the model.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController, allowFormatter } from '../../platform/TextController';
import { inputModelToJson, inputModelToString, type InputModel } from '../../models/InputModel';
import { ComInputItem } from './ComInputItem';
import { limitTyped } from './formRows';

/**
 * `extra` is spread last, so a test's fields override the defaults, `maxLines` included.
 */
function row(extra: Partial<InputModel> = {}) {
  const controller = new TextController();
  const model: InputModel = { leftMsg: '用户名', hintMsg: '请输入用户名', controller, maxLines: 1, ...extra };
  const view = render(<ComInputItem model={model} />);
  return { controller, view, input: screen.getByLabelText('用户名') as HTMLInputElement };
}

describe('ComInputItem', () => {
  it('is found by its label and shows the hint while empty', () => {
    const { input } = row();
    expect(input).toHaveAttribute('placeholder', '请输入用户名');
    expect(input.tagName).toBe('INPUT');
  });

  it('puts what the member types into the controller', async () => {
    const { input, controller } = row();
    await userEvent.type(input, '张三');
    expect(controller.text).toBe('张三');
  });

  // Pasting fills all but one place, then 'b' takes the last and 'c' is refused: with 11, ten 'a'
  // and one 'b' remain. An unset `maxLength` means 200.
  it.each([
    [undefined, 200],
    [11, 11],
  ])('with maxLength %j accepts %i typed characters and refuses the next', async (maxLength, limit) => {
    const { input, controller } = row({ maxLength });
    await userEvent.click(input);
    await userEvent.paste('a'.repeat(limit - 1));
    await userEvent.keyboard('bc');
    expect(controller.text).toBe('a'.repeat(limit - 1) + 'b');
    expect(screen.queryByText(new RegExp(`/${limit}`))).toBeNull();
  });

  it('shows a longer text that the form put in whole, lets it shrink but not grow', async () => {
    const { input, controller } = row({ maxLength: 5 });
    // The controller changes outside any user event, so `act` makes React render before the input
    // is read.
    act(() => {
      controller.text = '1234567';
    });
    expect(input.value).toBe('1234567');
    await userEvent.type(input, '8');
    expect(controller.text).toBe('1234567');
    await userEvent.type(input, '{backspace}');
    // Six characters are still over the limit of 5, but shrinking is allowed at any length; only
    // growth is refused.
    expect(controller.text).toBe('123456');
  });

  it('applies its input formatters to every change', async () => {
    const { input, controller } = row({ inputFormatters: [allowFormatter(/[0-9]/)] });
    await userEvent.type(input, '1a2b3');
    expect(controller.text).toBe('123');
  });

  it('gives a multi-line input of maxLines lines for anything but 1', () => {
    const { input } = row({ maxLines: 2 });
    expect(input.tagName).toBe('TEXTAREA');
    expect(input).toHaveAttribute('rows', '2');
  });

  it('runs ontap when tapped', async () => {
    const ontap = vi.fn();
    const { input } = row({ ontap });
    await userEvent.click(input);
    expect(ontap).toHaveBeenCalledTimes(1);
  });

  it('when disabled can be neither edited nor tapped', async () => {
    const ontap = vi.fn();
    const { input, controller } = row({ enabled: false, ontap });
    expect(input).toBeDisabled();
    // `type` normally clicks the field first; skipping that tries the keys alone, and the tap is
    // tried separately below.
    await userEvent.type(input, 'x', { skipClick: true });
    await userEvent.click(input).catch(() => undefined);
    expect(controller.text).toBe('');
    expect(ontap).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 1],
    [true, 0],
  ])('with noDivider %j draws %i divider', (noDivider, count) => {
    row({ noDivider });
    expect(screen.queryAllByRole('separator')).toHaveLength(count);
  });
});

// The limit cuts what was inserted, not the end of the text. From 'ab' to 'a1234b' with limit 4
// there is room for two more characters, so '12' stays and the old 'b' survives behind it. A text
// already over the limit stays whole when something is added.
describe('limitTyped', () => {
  it.each([
    ['abc', 'abcd', 4, 'abcd'],
    ['abcd', 'abcde', 4, 'abcd'],
    ['ab', 'a1234b', 4, 'a12b'],
    ['abcdef', 'abcdefg', 4, 'abcdef'],
    ['abcdef', 'abcde', 4, 'abcde'],
    ['一二三', '一二三四', 3, '一二三'],
  ])('%j → %j with limit %i keeps %j', (old, next, max, kept) => {
    expect(limitTyped(old, next, max)).toBe(kept);
  });
});

describe('InputModel text forms', () => {
  it('writes every value quoted, an unset one as null', () => {
    const model: InputModel = { leftMsg: 'A', controller: new TextController(), maxLines: 1 };
    expect(inputModelToString(model)).toBe('{"leftMsg":"A","hintMsg":"null","maxLines":"1"}');
    // `maxLines` stays a number here but is quoted in the text form. `toEqual` ignores undefined
    // properties, so `hintMsg` may be unset or absent.
    expect(inputModelToJson(model)).toEqual({ leftMsg: 'A', hintMsg: undefined, maxLines: 1 });
  });
});
