import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { renderPage } from '../../test/renderPage';
import { waitPastCode } from '../../test/testKit';
import { useNavigator } from '../../platform/navigation';
import { Trelliq } from './city_picker';
import { pinyinLoaded } from './util';
import type { Result } from '../modal/result';

/** A caller that opens the picker and shows what it answered. */
function Caller({ code, isSort }: { code?: string; isSort?: boolean }) {
  const nav = useNavigator();
  // Three texts tell the outcomes apart: not yet answered, answered with nothing, and the answer's
  // JSON.
  const [answer, setAnswer] = useState('未打开');
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          void Trelliq.showCityPicker({ context: nav, locationCode: code, isSort }).then(
            (r: Result | undefined) => setAnswer(r ? r.toString() : '无结果'),
          )
        }
      >
        选择
      </button>
      <span>{answer}</span>
    </div>
  );
}

const wheel = (label: string) => screen.getByRole('listbox', { name: label });
const shown = (label: string) =>
  within(wheel(label))
    .queryAllByRole('option', { selected: true })
    .map((o) => o.textContent);
/**
 * A click selects the option directly, so the wheel reports the turn without its own 120 ms scroll
 * delay.
 */
const turn = (label: string, name: string) =>
  fireEvent.click(within(wheel(label)).getByRole('option', { name }));

async function open(code?: string, isSort?: boolean) {
  await renderPage(<Caller code={code} isSort={isSort} />);
  fireEvent.click(screen.getByRole('button', { name: '选择' }));
}

async function settle(ms: number) {
  // Advances the clock inside act so that React has applied the updates; 0 ms still lets the
  // picker's promise resolve.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('region picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens at the first province for an unknown id, with an empty area wheel', async () => {
    await open();
    expect(shown('省份')).toEqual(['上海市']);
    expect(shown('城市')).toEqual(['杨浦区']);
    expect(within(wheel('区县')).queryAllByRole('option')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(0);
    expect(JSON.parse(screen.getByText(/provinceName/).textContent!)).toEqual({
      provinceName: '上海市',
      provinceId: '134',
      cityName: '杨浦区',
      cityId: '143',
    });
  });

  it('loads the pinyin converter only for a picker that orders by it', async () => {
    await open();
    expect(shown('省份')).toEqual(['上海市']);
    // Stands before the sorting test, which ends with the converter loaded.
    expect(pinyinLoaded()).toBe(false);
  });

  it('orders the provinces by pinyin when asked, once the converter has loaded', async () => {
    await open(undefined, true);
    await waitPastCode(() => expect(screen.getByRole('listbox', { name: '省份' })).toBeInTheDocument());
    expect(pinyinLoaded()).toBe(true);
    // 安徽省 (a) first, though the table starts with 上海市.
    expect(within(wheel('省份')).getAllByRole('option')[0]).toHaveTextContent('安徽省');
  });

  it('opens at the home province, its home city and first area', async () => {
    await open('220');
    expect(shown('省份')).toEqual(['澄原省']);
    expect(shown('城市')).toEqual(['沅汀市']);
    expect(shown('区县')).toEqual(['栖霞区']);
  });

  it('applies a turn 500 ms after it, and the last of quick turns only', async () => {
    await open('220');
    turn('城市', '霁川市');
    await settle(200);
    turn('省份', '吉林省');
    // The second turn restarts the delay: at 200 + 499 = 699 ms nothing has changed, and the next
    // millisecond applies the province. The city turn to 霁川市 has been dropped by then.
    await settle(499);
    expect(within(wheel('城市')).queryByRole('option', { name: '白山市' })).toBeNull();
    await settle(1);
    expect(shown('城市')).toEqual(['白山市']);
    expect(within(wheel('区县')).queryAllByRole('option')).toHaveLength(0);
  });

  it('answers with what the wheels show when "确定" comes less than 500 ms after a turn', async () => {
    await open('220');
    turn('城市', '霁川市');
    // At 100 ms the turn still waits, so confirming has to apply it itself; 霁川市 has no areas,
    // hence an answer with four keys.
    await settle(100);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(0);
    expect(JSON.parse(screen.getByText(/provinceName/).textContent!)).toEqual({
      provinceName: '澄原省',
      provinceId: '220',
      cityName: '霁川市',
      cityId: '222',
    });
  });

  it('answers with an area of the home city', async () => {
    await open('221');
    turn('区县', '汀湖区');
    // 600 ms is past the delay, so this answer comes from the settled choice.
    await settle(600);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle(0);
    expect(JSON.parse(screen.getByText(/provinceName/).textContent!)).toMatchObject({
      cityId: '221',
      areaName: '汀湖区',
      areaId: '795',
    });
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    [
      'a tap on the barrier',
      () => fireEvent.click(document.querySelector('[data-route="sheet"]') as HTMLElement),
    ],
  ])('completes with nothing on %s', async (_label, leave) => {
    await open('220');
    turn('城市', '霁川市');
    leave();
    // Runs past the 500 ms of the abandoned turn, which must not bring an answer or the panel
    // back.
    await settle(600);
    expect(screen.getByText('无结果')).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
