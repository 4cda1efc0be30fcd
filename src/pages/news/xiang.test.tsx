/*
 * Drives the matchmaking list and the publish, edit and view forms through their visible labels,
 * with site answers that a test can replace through `answerFun`. `storeMember` runs before a page
 * is opened, because the pages read the stored member to choose the module of their requests.
 * Requests are read back from `t.seen` and announcements from `t.events`. Order matters within a
 * test: the form's rows depend on the member's kind, which arrives after the first render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { renderPage } from '../../test/renderPage';
import { announce, answerFun, held, memberLogin } from '../../test/testKit';
import { getNavigator } from '../../platform/navigation';
import { BuildSettings } from '../../common/BuildSettings';
import { DEMO_TOKENS } from '../../../demo-backend/data/members';
import { field, openPage, pick, tap, tapAtOnce, toastSays, typeInto } from '../../test/memberActions';
import { formTestSetup, storeMember, type Member } from '../../test/storedMember';
import { uploadPhoto } from '../../test/pictures';
import { xiangDui } from './xiangDui';
import { XiangDuiForm } from './XiangDuiForm';
import { XiuxiangContent } from './XiuxiangContent';
import { xiangContent } from './xiangContent';

/**
 * JSX takes a lower-case tag for an HTML element, so the two lower-case components need
 * capitalised names to be rendered.
 */
const XiangDui = xiangDui;
const XiangContent = xiangContent;

const t = formTestSetup(null);

const saves = () =>
  t.seen
    .filter((r) => r.fun === 'getUpdateProjectConnectInfo')
    .map((r) => ({ url: r.url, fields: Object.fromEntries(r.fields) }));
/**
 * Proves something only after 提交 has been on screen: on a page without the button it passes at
 * once.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());

describe('xiangDui', () => {
  it.each([
    ['person', 'PersonApp', ['项目名称:眼底影像辅助诊断方法 ', '项目名称:低温相变储能复合材料 ']],
    [
      'company',
      'CompApp',
      ['项目名称:精密减速器国产化 ', '项目名称:寒地设施农业智能温室 ', '项目名称:工业设备状态监测传感网 '],
    ],
  ] as const)(
    'lists a %s member’s records from %s, with no fields and no dividers',
    async (member, module, titles) => {
      await storeMember(member);
      await renderPage(<XiangDui />, { member });
      // Testing Library trims the text on the page but not the string searched for, so the title's
      // trailing space has to go here. The next check reads `textContent`, where the space must be
      // present.
      await screen.findByText(titles[0].trim());
      expect(screen.getAllByText(/^项目名称:/).map((e) => e.textContent)).toEqual(titles);
      const ask = t.seen.find((r) => r.fun === 'getProjectConnect')!;
      expect(ask.url.searchParams.get('module')).toBe(module);
      expect(ask.fields).toEqual([]);
      expect(screen.queryByRole('separator')).toBeNull();
    },
  );

  // The answer builds the name from the id it was asked for, so 记录7 shows that id 7 reached the
  // form. The 提交 button tells the modes apart: edit has it, view does not.
  it('opens an unsubmitted record for editing and any other for viewing, with its id and status', async () => {
    await storeMember('company');
    await renderPage(<XiangDui />, {
      member: 'company',
      answers: [
        answerFun('getProjectConnect', {
          errorcode: '',
          data: [
            { id: 7, name: '甲', zhuangtai: '未提交' },
            { id: 8, name: '乙', zhuangtai: '审核不通过' },
          ],
        }),
        answerFun('getProjectConnectInfo', (form: URLSearchParams) => ({
          errorcode: '',
          data: [{ name: `记录${form.get('id')}` }],
        })),
      ],
    });
    fireEvent.click(await screen.findByText('项目名称:甲'));
    await waitFor(() => expect(field('项目名称')).toHaveValue('记录7'));
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    act(() => getNavigator('inner')!.pop());
    // Without this wait the next look-up could still find the first record's row.
    await waitFor(() => expect(screen.queryByLabelText('项目名称')).toBeNull());
    fireEvent.click(screen.getByText('项目名称:乙'));
    await waitFor(() => expect(field('项目名称')).toHaveValue('记录8'));
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('shows its message without a toast when the site refuses, and the company login on a lost login', async () => {
    await storeMember('company');
    // Read anew on each request, so assigning it later changes what the reload gets. The refused
    // answer carries a row on purpose: it must not be shown.
    let reply: unknown = { errorcode: '20001', info: '拒绝', data: [{ id: 1, name: '不显示' }] };
    await renderPage(<XiangDui />, {
      member: 'company',
      answers: [answerFun('getProjectConnect', () => reply)],
    });
    expect(await screen.findByText('没有查到相关申请记录。')).toBeInTheDocument();
    expect(screen.queryByText('拒绝')).toBeNull();
    expect(screen.queryByText('项目名称:不显示')).toBeNull();
    reply = { errorcode: '10001', info: '登录已失效', data: [] };
    await announce(memberLogin('company'));
    await toastSays('登录已失效');
    await screen.findByText('company_login page');
  });

  it('asks for nothing when nobody is stored', async () => {
    await storeMember(null);
    await renderPage(<XiangDui />);
    // The member is read asynchronously, so a request would come later than the render; the pause
    // gives it time to turn up.
    await new Promise((r) => setTimeout(r, 100));
    expect(t.seen.filter((r) => r.fun === 'getProjectConnect')).toEqual([]);
  });
});

/**
 * Fills what `xiangFault` requires except the date, which callers add with `pickDay`. A personal
 * member needs both patent texts, a company member the cooperation. 新能源 is sent as "4" and 技术攻关 as
 * "2".
 */
async function fillPublish(kind: Member) {
  await typeInto('项目名称', '新项目');
  await pick('所属领域', '新能源');
  await typeInto('联系人', '王晓梅');
  await typeInto('联系电话', '13604318899');
  await typeInto('电子邮箱', 'wangxm@qiwu-tech.cn');
  if (kind === 'person') {
    await typeInto('专利名称', '专利');
    await typeInto('授权号', 'ZL1');
  } else await pick('拟合作方式', '技术攻关');
  await typeInto('对接意向', '合作开发');
}

/**
 * The whole text has to match, so "1" does not find 10 or 21.
 */
const dayCell = (n: string) =>
  screen.getAllByRole('gridcell').find((c) => c.textContent === n && c.tagName === 'BUTTON')!;

/**
 * Meant for an empty row: the last wait ends as soon as there is some value, so on a filled row it
 * would not notice the change. The day is taken from the month the picker opens on.
 */
async function pickDay(label: string, day: string) {
  fireEvent.click(field(label));
  await screen.findByRole('grid');
  fireEvent.click(dayCell(day));
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await waitFor(() => expect(field(label)).not.toHaveValue(''));
}

describe('XiangDuiForm', () => {
  it.each([
    ['person', '成果', '成果时间', 'PersonApp', { projectType: '1', PatentName: '专利' }],
    ['company', '项目', '完成时间', 'CompApp', { projectType: '0', CooperAtion: '2', PatentName: '' }],
  ] as const)(
    'a %s member sees "%s" and "%s", and saves to %s',
    async (member, kindText, dateLabel, module, sent) => {
      await storeMember(member);
      await openPage(<XiangDuiForm />, { member });
      // Before the kind is known the personal rows are drawn for a company member too, so the
      // checks for absent rows have to wait for it.
      await waitFor(() => expect(field('成果类型')).toHaveValue(kindText));
      expect(screen.queryByLabelText('拟合作方式') === null).toBe(member === 'person');
      expect(screen.queryByLabelText('专利名称') === null).toBe(member === 'company');
      await fillPublish(member);
      await tap('提交');
      // With all else filled, the date is the first check to fail. The message says 完成时间 for both
      // kinds, though a personal member's row is called 成果时间.
      await toastSays('完成时间必填');
      await pickDay(dateLabel, String(dayjs().date()));
      await waitFor(() =>
        expect(field(dateLabel)).toHaveValue(`${dayjs().year()}-${dayjs().month() + 1}-${dayjs().date()}`),
      );
      await uploadPhoto('请选择图片');
      expect(t.seen.find((r) => r.fun === 'getProjectConnectImage')?.url.searchParams.get('module')).toBe(
        module,
      );
      await tap('保存');
      await closed();
      const [save] = saves();
      expect(save.url.searchParams.get('module')).toBe(module);
      // The digits-only pattern refuses "-1", the value sent without a photo, so it shows that an
      // uploaded photo's id came along.
      expect(save.fields).toMatchObject({
        id: '-1',
        field: '4',
        zhuangtai: '-1',
        attachid: expect.stringMatching(/^\d+$/),
        ...sent,
      });
      // `toMatchObject` ignores extra keys, so the key's absence for a personal member needs its
      // own check.
      expect('CooperAtion' in save.fields).toBe(member === 'company');
      expect(t.events.at(-1)).toMatchObject({
        token: DEMO_TOKENS[member],
        type: member === 'person' ? 0 : 1,
      });
    },
  );

  // 10001 gets no special treatment here: unlike the list, the form stays open instead of giving
  // way to the login page.
  it.each([
    ['20001', '项目名称重复'],
    ['10001', '您的登录已失效，请重新登录'],
    ['500', '服务器繁忙'],
  ])('a save refused with %s shows its message and keeps what was typed', async (code, info) => {
    await storeMember('company');
    await openPage(<XiangDuiForm />, {
      member: 'company',
      answers: [answerFun('getUpdateProjectConnectInfo', { errorcode: code, info })],
    });
    await waitFor(() => expect(field('成果类型')).toHaveValue('项目'));
    await fillPublish('company');
    await pickDay('完成时间', '1');
    await tap('提交');
    await toastSays(info);
    expect(saves()[0].fields).toMatchObject({ zhuangtai: '0', attachid: '-1' });
    expect(field('项目名称')).toHaveValue('新项目');
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('sends one save while the first is on its way', async () => {
    await storeMember('person');
    // Holds the answer back until released, so the three taps fall while the first save is on its
    // way.
    const gate = held();
    await openPage(<XiangDuiForm />, {
      member: 'person',
      answers: [
        answerFun('getUpdateProjectConnectInfo', { errorcode: '20001', info: '稍后' }, { wait: gate.wait }),
      ],
    });
    await waitFor(() => expect(field('成果类型')).toHaveValue('成果'));
    await fillPublish('person');
    await pickDay('成果时间', '1');
    tapAtOnce('提交', '提交', '保存');
    await act(async () => gate.release());
    await toastSays('稍后');
    expect(saves()).toHaveLength(1);
  });

  it('offers days up to ten years from today in its date picker, which opens on today', async () => {
    // Faking Date alone leaves the timers running, which `findByRole` and `waitFor` need. Month 4
    // is May, so today is 2026-05-07.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 7, 9));
    try {
      await storeMember('person');
      await openPage(<XiangDuiForm />, { member: 'person' });
      await waitFor(() => expect(field('成果类型')).toHaveValue('成果'));
      fireEvent.click(field('成果时间'));
      await screen.findByRole('grid');
      expect(dayCell('7')).toHaveAttribute('aria-selected', 'true');
      expect(dayCell('31')).not.toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: '日历视图已打开，切换为年视图' }));
      const years = await screen.findAllByRole('radio');
      expect(years.at(-1)).toHaveTextContent('2036');
      fireEvent.click(screen.getByRole('radio', { name: '2036' }));
      await screen.findByRole('grid');
      // Ten years from today is the last day offered.
      expect(dayCell('7')).not.toBeDisabled();
      expect(dayCell('8')).toBeDisabled();
      fireEvent.click(dayCell('7'));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await waitFor(() => expect(field('成果时间')).toHaveValue('2036-5-7'));
    } finally {
      // Runs in `finally`, so a failed check does not leave the fixed date to the tests after it.
      vi.useRealTimers();
    }
  });

  it('without a stored member shows the company rows and sends neither save nor upload', async () => {
    await storeMember(null);
    await openPage(<XiangDuiForm />);
    await waitFor(() => expect(screen.getByLabelText('完成时间', { selector: 'input' })).toBeInTheDocument());
    // Every required row is filled, so the checks let the save through and it ends where
    // `storedKind` finds nobody and `NOTHING_SENT` is returned. The upload ends the same way.
    await fillPublish('company');
    await pickDay('完成时间', '1');
    await tap('请选择图片');
    await tap('拍照');
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    await tap('点击上传');
    await tap('提交');
    await new Promise((r) => setTimeout(r, 100));
    expect(
      t.seen.filter((r) => r.fun === 'getUpdateProjectConnectInfo' || r.fun === 'getProjectConnectImage'),
    ).toEqual([]);
  });
});

describe('XiuxiangContent and xiangContent', () => {
  it('edit: fills the rows from the record, shows its photo, and saves it back under the save spellings', async () => {
    await storeMember('company');
    await openPage(<XiuxiangContent recordId="6101" status="未提交" />, { member: 'company' });
    // Checked before the record arrives, while `photoName` is still null.
    expect(screen.getByAltText('照片')).toHaveAttribute(
      'src',
      expect.stringContaining('ic_avatar_default.png'),
    );
    await waitFor(() => expect(field('项目名称')).toHaveValue('工业设备状态监测传感网'));
    expect(field('成果分类')).toHaveValue('项目');
    expect(field('完成时间')).toHaveValue('2026-6-30');
    expect(field('对接意向')).toHaveValue('寻求有现场数据的制造企业共建试点产线，联合开发故障预测模型。');
    expect(screen.getByRole('combobox', { name: /^所属领域/ })).toHaveTextContent('电子信息');
    await waitFor(() =>
      expect(screen.getByAltText('照片')).toHaveAttribute(
        'src',
        `${BuildSettings.siteBaseUrl}/company/upload/file/projectconnect/proj_sensor.jpg`,
      ),
    );
    // The row takes the typing, but `xiangFields` leaves `kindText` out. The last check looks
    // through all the values sent, so the text may not turn up under another key either.
    await typeInto('成果分类', '不发送');
    await tap('提交');
    await closed();
    const [save] = saves();
    // Loaded from `intention`, `Introduction` and `cooperation`, sent as `Intention`,
    // `introduction` and `CooperAtion`. The stored photo is not sent again: `attachid` stays "-1"
    // until a new one is uploaded.
    expect(save.fields).toMatchObject({
      id: '6101',
      field: '0',
      projectType: '0',
      CooperAtion: '1',
      Intention: '寻求有现场数据的制造企业共建试点产线，联合开发故障预测模型。',
      introduction: '以低功耗无线传感节点采集振动与温度，边缘端实时分析，提前发现设备异常。',
      attachid: '-1',
      zhuangtai: '0',
    });
    expect(Object.values(save.fields)).not.toContain('不发送');
  });

  it('edit: a record without a field or a cooperation asks for them, and absent values show empty', async () => {
    await storeMember('company');
    await openPage(<XiuxiangContent recordId="9" status="未提交" />, {
      member: 'company',
      answers: [
        answerFun('getProjectConnectInfo', {
          errorcode: '',
          data: [
            {
              name: '甲',
              field: '-1',
              cooperation: '-1',
              headMan: '王',
              tel: '13604318899',
              Email: 'ab@qiwu.cn',
              EndDate: '2020-1-1',
              intention: '意',
              imgages: 'x.jpg',
            },
          ],
        }),
      ],
    });
    // Before the record is in, a save would stop at 项目名称必填. The record satisfies the other checks,
    // so its two "-1" codes come up one after the other.
    await waitFor(() => expect(field('项目名称')).toHaveValue('甲'));
    expect(field('研究所处阶段')).toHaveValue('');
    await tap('保存');
    await toastSays('所属领域必填');
    await pick('所属领域', '其它');
    await tap('保存');
    await toastSays('合作方式必填');
  });

  it('view: a personal member sees the cooperation row too, and nothing is sent', async () => {
    await storeMember('person');
    await openPage(<XiangContent recordId="6202" status="审核不通过" />, { member: 'person' });
    await waitFor(() => expect(field('项目名称')).toHaveValue('眼底影像辅助诊断方法'));
    expect(screen.getByRole('combobox', { name: /^拟合作方式/ })).toBeInTheDocument();
    expect(field('授权号')).toHaveValue('ZL202210987654.3');
    // The record has arrived by now, so a failed load cannot be the reason why the buttons are
    // missing.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '点击上传' })).toBeNull();
  });
});
