/*
 * Renders form rows and drives them as a user would, then checks the box, the controller or the
 * callback. Rows that open a picker answer asynchronously, so those cases wait for a visible or
 * recorded effect before the next step. The table cases run once over React state and once over
 * controllers, which holds both ways of binding to the same behaviour. Callbacks are mocks, and
 * small form components hold the state where a row needs its value fed back.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/renderPage';
import { TextController } from '../../platform/TextController';
import type { InputModel, Picked } from '../../models/InputModel';
import { ComInputItem } from './ComInputItem';
import { paddedDayText } from './datePick';
import {
  bindControllers,
  ConsentRow,
  PickRow,
  TableRows,
  TextRow,
  type TableEntry,
  type TextRowOptions,
} from './formRows';

/**
 * Throws unless exactly one input carries the label, so each lookup also checks that the row is
 * named properly.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });

/**
 * `extra` is spread last and can replace the label or hint. A controller passed in it would also
 * win, and the returned one would then not be the row's.
 */
async function modelRow(extra: Partial<InputModel>) {
  const controller = new TextController();
  await renderPage(<ComInputItem model={{ leftMsg: '毕业学校', hintMsg: '请输入', controller, ...extra }} />);
  return controller;
}

describe('search rows', () => {
  it('put the picked name into the row and hand the pick on; leaving the picker changes nothing', async () => {
    // A queue of answers: the first opening takes the school, the second takes undefined, which
    // stands for leaving the picker.
    const picks: (Picked | undefined)[] = [{ name: '南京大学', id: '12' }, undefined];
    const onPicked = vi.fn();
    const open = vi.fn(async () => picks.shift());
    const controller = await modelRow({ search: { open, onPicked } });
    fireEvent.click(field('毕业学校'));
    await waitFor(() => expect(controller.text).toBe('南京大学'));
    expect(onPicked).toHaveBeenCalledWith({ name: '南京大学', id: '12' });
    fireEvent.click(field('毕业学校'));
    // The text already matches from the first pick, so waiting on it would pass at once; the
    // second call shows that the click got through.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(controller.text).toBe('南京大学');
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('still take typing, and a read-only one opens nothing', async () => {
    const open = vi.fn(async () => undefined);
    const controller = await modelRow({ search: { open } });
    // `type` clicks the box before it types, so a picker opened by that click answers undefined
    // and must not disturb the text.
    await userEvent.type(field('毕业学校'), '自填');
    expect(controller.text).toBe('自填');

    const never = vi.fn(async () => undefined);
    await modelRow({ search: { open: never }, enabled: false, leftMsg: '单位' });
    // user-event rejects a click on an element with `pointer-events: none`; the catch leaves the
    // verdict to the check on `never`.
    await userEvent.click(field('单位')).catch(() => undefined);
    expect(never).not.toHaveBeenCalled();
  });
});

describe('date rows', () => {
  it('write the confirmed day in the given form, in range, and start the next picker there', async () => {
    // Only Date is faked: `waitFor` and `findByRole` poll with timers, which must keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 7 May 2026. The row gives no last day, so the range runs
    // from 1 May to this day.
    vi.setSystemTime(new Date(2026, 4, 7, 9));
    try {
      const picked = vi.fn();
      const controller = await modelRow({
        leftMsg: '毕业日期',
        date: { format: paddedDayText, first: dayjs('2026-05-01'), onPicked: picked },
      });
      fireEvent.click(field('毕业日期'));
      // Looks the cell up anew on each call, because the picker is opened twice and old cells
      // would be stale.
      const day = (n: string) =>
        screen.getAllByRole('gridcell').find((c) => c.textContent === n && c.tagName === 'BUTTON')!;
      await screen.findByRole('grid');
      expect(day('7')).toHaveAttribute('aria-selected', 'true');
      expect(day('30')).toBeDisabled();
      // The 8th is the first day past the end of the range, so a limit that is off by one shows
      // here.
      expect(day('8')).toBeDisabled();
      fireEvent.click(day('3'));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await waitFor(() => expect(controller.text).toBe('2026-05-03'));
      expect(picked.mock.calls[0][0].date()).toBe(3);

      fireEvent.click(field('毕业日期'));
      await screen.findByRole('grid');
      expect(day('3')).toHaveAttribute('aria-selected', 'true');
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      // The dialog must be gone before the text is read, or a late write by the cancelled picker
      // could be missed.
      await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
      expect(controller.text).toBe('2026-05-03');
    } finally {
      // Runs even when an expectation fails, so that the fixed date does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('account look', () => {
  it('is named by its label, hides its text when asked, and runs onDone on the done key', async () => {
    const onDone = vi.fn();
    function Form() {
      const [text, setText] = useState('');
      return (
        <TextRow
          look="account"
          label="密码"
          hint="请输入密码"
          hidden
          value={text}
          onChange={setText}
          onDone={onDone}
        />
      );
    }
    await renderPage(<Form />);
    const input = field('密码');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.type(input, 'abc{Enter}');
    expect(input).toHaveValue('abc');
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('PickRow', () => {
  it('addresses entries by position, so that values of any kind work, and runs onChange on a repeated pick', async () => {
    const onChange = vi.fn();
    // Objects all turn into the same string, so only their position can tell these entries apart.
    const items = [
      { value: { code: 1 }, label: '一' },
      { value: { code: 2 }, label: '二' },
    ];
    function Form() {
      const [value, setValue] = useState<{ code: number } | null>(null);
      return (
        <PickRow
          label="类别"
          hint="请选择"
          items={items}
          value={value}
          onChange={(v) => {
            onChange(v);
            setValue(v);
          }}
        />
      );
    }
    await renderPage(<Form />);
    const box = () => screen.getByRole('combobox', { name: /^类别/ });
    expect(box()).toHaveTextContent('请选择');
    // The second round picks the entry already chosen, for which an ordinary select reports no
    // change; two recorded calls are expected.
    for (const _ of [1, 2]) {
      fireEvent.mouseDown(box());
      fireEvent.click(await screen.findByRole('option', { name: '二' }));
      // Otherwise the next round could find the option in the list that is still closing.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    }
    expect(onChange.mock.calls).toEqual([[items[1].value], [items[1].value]]);
    expect(box()).toHaveTextContent('二');
  });
});

type Key = 'name' | 'tel' | 'memo';

/** A table bound to the form's state. */
function StateTable({ rows, shared }: { rows: TableEntry<Key>[]; shared?: TextRowOptions }) {
  const [texts, setTexts] = useState<Record<Key, string>>({ name: '张伟', tel: '', memo: '' });
  // `shared` comes first, so it can add a hint or limit but never replace the value or handler of
  // the key.
  const bind = (key: Key) => ({
    ...shared,
    value: texts[key],
    onChange: (text: string) => setTexts((t) => ({ ...t, [key]: text })),
  });
  return <TableRows bind={bind} rows={rows} />;
}

/**
 * A function rather than a constant, so that text typed in one test does not reach the next.
 */
const controllers = () => ({
  name: new TextController('张伟'),
  tel: new TextController(),
  memo: new TextController(),
});

/** A table bound to controllers that the form owns. */
function ControllerTable({ rows, shared }: { rows: TableEntry<Key>[]; shared?: TextRowOptions }) {
  // React calls the function on the first render only; new controllers on each render would lose
  // the typed text.
  const [owned] = useState(controllers);
  return <TableRows bind={bindControllers(owned, shared)} rows={rows} />;
}

describe.each([
  ['a state', StateTable],
  ['controllers', ControllerTable],
])('TableRows over %s', (_, Table) => {
  it('makes the rows in table order, leaves out the dropped ones, and lets a row override what bind gives', async () => {
    await renderPage(
      <Table
        shared={{ hint: '请输入' }}
        rows={[
          { label: '姓名', key: 'name', readOnly: true },
          <PickRow key="kind" label="类别" items={[]} onChange={() => undefined} />,
          false,
          { label: '联系电话', key: 'tel', hint: '请输入联系电话' },
          null,
          { label: '备注', key: 'memo' },
        ]}
      />,
    );
    // Collects label texts in document order and drops empty ones, so a row made for `false` or
    // `null` with a label would show up.
    const labels = () =>
      [...document.querySelectorAll('label, [id]')].map((e) => e.textContent).filter(Boolean);
    expect(labels()).toEqual(['姓名', '类别', '联系电话', '备注']);
    expect(field('姓名')).toHaveValue('张伟');
    expect(field('姓名')).toBeDisabled();
    await userEvent.type(field('联系电话'), '138');
    expect(field('联系电话')).toHaveValue('138');
    expect(field('联系电话')).toHaveAttribute('placeholder', '请输入联系电话');
    expect(field('备注')).toHaveAttribute('placeholder', '请输入');
  });

  it('limits typing to what bind gives where a row sets no limit of its own', async () => {
    await renderPage(
      <Table
        shared={{ maxLength: 4 }}
        rows={[
          { label: '联系电话', key: 'tel', maxLength: 2 },
          { label: '备注', key: 'memo' },
        ]}
      />,
    );
    // The row's own limit of 2 beats the shared 4 and leaves "12"; the memo row sets none and
    // keeps "1234".
    await userEvent.type(field('联系电话'), '1234567');
    await userEvent.type(field('备注'), '1234567');
    expect(field('联系电话')).toHaveValue('12');
    expect(field('备注')).toHaveValue('1234');
  });
});

describe('TableRows over controllers', () => {
  it('shows what the form puts into a controller and puts what is typed there', async () => {
    const owned = controllers();
    await renderPage(<TableRows bind={bindControllers(owned)} rows={[{ label: '备注', key: 'memo' }]} />);
    // The write comes from outside React's events, so `act` makes sure the row has redrawn before
    // the check.
    act(() => {
      owned.memo.text = '已填';
    });
    expect(field('备注')).toHaveValue('已填');
    await userEvent.type(field('备注'), '写');
    expect(owned.memo.text).toBe('已填写');
  });
});

describe('ConsentRow', () => {
  it('is a box with the policy link, or only the note without one', async () => {
    const onChange = vi.fn();
    await renderPage(
      <>
        <ConsentRow checked={false} onChange={onChange} />
        <ConsentRow lead="登录即代表您已阅读并同意" />
      </>,
    );
    // `checked` stays false because the mock feeds nothing back; the click must still report the
    // new state, true.
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意隐私政策' }));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '隐私政策' })).toHaveLength(2);
  });
});
