/*
 * Checks when the search box gives up its text: the box registers a saver with the surrounding
 * form key, and `save()` runs it. The tests call `save()` directly, as a page would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormKey, SaveForm, SearchTextFieldWidget } from './SearchTextFieldWidget';

function mount() {
  const form = new FormKey();
  const onSubmitted = vi.fn();
  render(
    <SaveForm formKey={form}>
      <SearchTextFieldWidget hintText="请输入学校名称" onSubmitted={onSubmitted} />
    </SaveForm>,
  );
  return { form, onSubmitted, input: screen.getByPlaceholderText('请输入学校名称') };
}

describe('SearchTextFieldWidget', () => {
  it('hands its text over only when the form is saved, not on typing or the Enter key', async () => {
    const { form, onSubmitted, input } = mount();
    // Enter is typed as part of the text to show that it neither submits nor changes the value
    // saved below.
    await userEvent.type(input, '大学{Enter}');
    expect(onSubmitted).not.toHaveBeenCalled();
    // The saver runs synchronously and sets no state, so the result can be checked at once without
    // waiting.
    form.save();
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('大学');
  });

  it('hands the empty text over when nothing was typed', () => {
    const { form, onSubmitted } = mount();
    form.save();
    expect(onSubmitted).toHaveBeenCalledWith('');
  });

  it('stops answering its form once it is gone', () => {
    const form = new FormKey();
    const onSubmitted = vi.fn();
    const { unmount } = render(
      <SaveForm formKey={form}>
        <SearchTextFieldWidget onSubmitted={onSubmitted} />
      </SaveForm>,
    );
    // Unmounting runs the cleanup that `register` returned, so the later `save()` finds no saver.
    unmount();
    form.save();
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
