// Every page that saves, submits, uploads or sends: a post that gets no usable answer is told in
// our one toast, leaves what the member typed or picked in place, and can be sent again.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import {
  answerFun,
  archiveUrl,
  failWith,
  held,
  eachWithAFailure,
  quietConsole,
  type FailingPage,
} from '../test/testKit';
import { TIMEOUT_MS } from '../data/net/DioUtil';
import { resetDemoState } from '../../demo-backend/registry';
/**
 * The expected toast is spelled out here, so the pages are compared with fixed words and not with
 * a constant they might share.
 */
const POST_FAILED = '网络请求失败，请稍后重试';
import { field, openPage, pick, tap, toastSays, typeInto } from '../test/memberActions';
import { formTestSetup, storeMember } from '../test/storedMember';
import { addPicture, pickerGivesPhotos, uploadPhoto } from '../test/pictures';
import { PartyTransferAddForm } from './party/PartyTransferFormAddPage';
import { PartyTransferInfoForm } from './party/PartyTransferFormInfoPage';
import { PartyPoliticalCheckAddForm } from './party/PartyPoliticalCheckAddForm';
import { XiuxiangContent } from './news/XiuxiangContent';
import { SchoolRecruitStatisticsAddForm } from './school/SchoolRecruitStatisticsAddForm';
import { ArchivesUnitChangeForm } from './archives/ArchivesUnitChangeForm';
import { ImageBuLu } from './archives/ImageBuLu';
import { ScanCardPage } from './card/ScanCardPage';
import { EvaluatePage } from './service/EvaluatePage';
import { ChatInfoListPage } from './service/ChatInfoListPage';
import { PersonShezhiPage } from './info/PersonShezhiPage';
import { PassPage } from './info/PassPage';
import { UserInfoPage } from './info/UserInfoPage';
import { ComModifyPage } from './info/ComModifyPage';
import { RegisterPage } from './login/RegisterPage';

/**
 * The requests collected in `t.seen` are what the first suite counts to tell whether a post really
 * went out.
 */
const t = formTestSetup('person');
// The second send of each case is let through, so what it changed in the demo backend must not
// reach the next case; the console spies are undone here too.
afterEach(() => {
  resetDemoState();
  vi.restoreAllMocks();
});

/** The ways a post gets no answer that the page can read. */
interface PostingPage extends FailingPage {
  /** Opens the page and gets it ready to post. */
  open: () => Promise<unknown>;
  /** What the member does to post once. */
  send: () => unknown;
  /** What was typed or picked is still there. */
  kept: () => void;
}

/**
 * Doubles as the name of the button that opens the picker and as the sign, in the photo upload
 * case, that the row is still there after the failure.
 */
const PICK_TRANSFER = '请选择党员组织关系转出申请表';
/** Taps the button, then "确定" in the confirmation it opens. */
const tapAndAgree = (name: string) => async () => {
  // The second lookup is limited to the dialog because the names can clash: in the password change
  // the page's own button is "确定" as well, and a search of the whole page could meet both.
  await tap(name);
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
};

/**
 * The keys become test titles, and the last suite also looks one up by its text, so renaming the
 * unit-change key breaks that test. `fun` is both the request made to fail and the one counted. A
 * form that posts in two ways has an entry for each, so that the save and the photo upload fail
 * separately.
 */
const PAGES: Record<string, PostingPage> = {
  'the transfer application (save)': {
    fun: 'savePartyTransfer',
    open: async () => {
      await openPage(<PartyTransferAddForm />, { member: 'person' });
      // The name comes with the form's loaded data. Typing before it is in could be overwritten by
      // the load.
      await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
      await typeInto('接收单位上级党组织名称', '中共沅汀市委');
      await typeInto('接收单位党组织名称', '中共某支部');
      await typeInto('联系方式', '13800001111');
      await pick('投递方式', '自取');
      // This upload runs while the server still answers normally, because `open` finishes before
      // the failure is installed. Only the save that follows fails.
      await uploadPhoto(PICK_TRANSFER);
    },
    send: () => tap('提交'),
    kept: () => expect(field('联系方式')).toHaveValue('13800001111'),
  },
  'the transfer application (photo upload)': {
    fun: 'savePartyTransferImage',
    open: async () => {
      await openPage(<PartyTransferAddForm />, { member: 'person' });
      await tap(PICK_TRANSFER);
      await tap('拍照');
      // Nothing on screen is awaited after the photo is taken, so a short real pause inside `act`
      // lets the pick settle before `send` taps the upload button.
      await act(() => new Promise((r) => setTimeout(r, 50)));
    },
    send: () => tap('点击上传'),
    kept: () => expect(screen.getByRole('button', { name: PICK_TRANSFER })).toBeInTheDocument(),
  },
  'the transfer application (attachment removal)': {
    fun: 'deletePartyTransfer',
    open: async () => {
      await openPage(<PartyTransferInfoForm applicationId={2101} />, { member: 'person' });
      // `exact: false` matches part of the text, so the label is found whatever follows it in the
      // same element.
      await screen.findByText('附件：', { exact: false });
    },
    send: () => tap('删除附件'),
    kept: () => expect(screen.getByText('附件：', { exact: false })).toBeInTheDocument(),
  },
  'the political check (save)': {
    fun: 'savePartyPotitical',
    open: async () => {
      await openPage(<PartyPoliticalCheckAddForm applicationId={-1} />, { member: 'person' });
      await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
      await pick('政审类型', '非入党政审');
    },
    send: () => tap('保存'),
    // A picked value is read as the combobox's text, not as an input value, and the name is
    // matched by its beginning only.
    kept: () => expect(screen.getByRole('combobox', { name: /^政审类型/ })).toHaveTextContent('非入党政审'),
  },
  'the matchmaking record (submit)': {
    fun: 'getUpdateProjectConnectInfo',
    open: async () => {
      // The setup is for a person, so the company has to be stored before the page that needs it
      // opens.
      await storeMember('company');
      await openPage(<XiuxiangContent recordId="6101" status="未提交" />, { member: 'company' });
      await waitFor(() => expect(field('项目名称')).toHaveValue('工业设备状态监测传感网'));
      // The typed name differs from the loaded one, so `kept` would notice a page that fell back
      // to the stored record after the failure.
      await typeInto('项目名称', '传感网二期');
    },
    send: () => tap('提交'),
    kept: () => expect(field('项目名称')).toHaveValue('传感网二期'),
  },
  'the recruiting statistics (save)': {
    fun: 'getUpdateBySchoolLineContent',
    open: async () => {
      await storeMember('company');
      await openPage(<SchoolRecruitStatisticsAddForm lineId="12" id="101" jobid="301" school="澄原大学" />, {
        member: 'company',
      });
      await waitFor(() => expect(screen.getByLabelText('面谈')).toHaveValue('36'));
      // Changes the loaded 36 to 40; finding 36 after the failed post would mean that the edit was
      // lost.
      fireEvent.change(screen.getByLabelText('面谈'), { target: { value: '40' } });
    },
    send: () => tap('提交'),
    kept: () => expect(screen.getByLabelText('面谈')).toHaveValue('40'),
  },
  'the unit-change application (submit)': {
    fun: 'unitChange',
    archive: true,
    open: async () => {
      await openPage(<ArchivesUnitChangeForm />, { member: 'person' });
      await waitFor(() => expect(field('身份证号')).toHaveValue('220222199003151236'));
      await typeInto('联系电话', '13843125678');
      await pick('选择新人员类型', '个人委托存档');
    },
    send: async () => {
      await tap('提交');
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    },
    // Called straight after the toast without waiting, so the busy text has to be gone by the time
    // the member reads the failure.
    kept: () => {
      expect(screen.queryByText('数据处理中...')).toBeNull();
      expect(field('联系电话')).toHaveValue('13843125678');
    },
  },
  'the image supplement (upload)': {
    fun: 'saveImage',
    archive: true,
    open: async () => {
      pickerGivesPhotos();
      await openPage(<ImageBuLu applyCode="DJ202612180012" mode="1" />, { member: 'person' });
      await addPicture('居民身份证');
      await addPicture('毕业证书');
    },
    // This dialog agrees with "确认" where the others have "确定", so `tapAndAgree` does not fit here.
    send: async () => {
      await tap('提交影像');
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    },
    kept: () => {
      expect(screen.queryByText('数据处理中...')).toBeNull();
      // The delete button exists per picture, so its presence shows that the first picked picture
      // survived the failed upload.
      expect(screen.getByRole('button', { name: '删除居民身份证1' })).toBeInTheDocument();
    },
  },
  'the card confirmation (record the visit)': {
    fun: 'saveActivity',
    open: async () => {
      const agency = {
        agencyName: '沅汀市第一人民医院',
        cogId: '12',
        dectype: '医疗保健',
        declareid: '20260012',
      };
      await openPage(<ScanCardPage data={agency} />, { member: 'person' });
    },
    send: () => tap('确定'),
    // The member types nothing on this page, so staying on the confirmation is all there is to
    // keep.
    kept: () => expect(screen.getByText('（工作人员点击有效）')).toBeInTheDocument(),
  },
  'the service feedback (submit)': {
    fun: 'getCarService',
    open: async () => {
      await openPage(<EvaluatePage _id={31} _actId={3} />, { member: 'person' });
      await screen.findByRole('heading', { level: 2, name: '沅汀市实验小学' });
      fireEvent.change(screen.getByRole('textbox', { name: '回访电话' }), {
        target: { value: '13800001111' },
      });
    },
    send: () => tap('提交'),
    kept: () => expect(screen.getByRole('textbox', { name: '回访电话' })).toHaveValue('13800001111'),
  },
  'the agency chat (send)': {
    fun: 'sendMessage',
    open: async () => {
      await openPage(<ChatInfoListPage agencyId={31} />, { member: 'person' });
      await screen.findByRole('heading', { level: 2, name: '沅汀市实验小学' });
    },
    send: async () => {
      const composer = screen.getByRole('textbox', { name: '咨询内容' });
      // Only the first send finds the box empty and fills it. After the failure "还在吗" must still
      // be there, and the second send posts that kept text instead of typing it anew.
      if ((composer as HTMLInputElement).value === '')
        fireEvent.change(composer, { target: { value: '还在吗' } });
      await tap('发送');
    },
    kept: () => expect(screen.getByRole('textbox', { name: '咨询内容' })).toHaveValue('还在吗'),
  },
  'the personal settings (save)': {
    fun: 'getUpdatePersonalMember',
    open: async () => {
      await openPage(<PersonShezhiPage />, { member: 'person' });
      await waitFor(() => expect(field('真实姓名')).toHaveValue('张伟'));
      await typeInto('邮箱', 'zw@example.cn');
    },
    send: tapAndAgree('确认修改'),
    kept: () => expect(field('邮箱')).toHaveValue('zw@example.cn'),
  },
  'the password change': {
    fun: 'changePwd',
    open: async () => {
      await openPage(<PassPage />, { member: 'person' });
      await typeInto('旧密码', 'zw_2026');
      await typeInto('新密码', 'abc123');
      await typeInto('确认密码', 'abc123');
    },
    send: tapAndAgree('确定'),
    kept: () => expect(field('新密码')).toHaveValue('abc123'),
  },
  'the avatar (upload)': {
    fun: 'upOAPic',
    open: async () => {
      await openPage(<UserInfoPage />, { member: 'person' });
      await tap('头像');
      await tap('拍照');
      // The preview shows that the photo has been taken in; the confirm button has nothing to
      // upload before that.
      await screen.findByAltText('新头像');
    },
    send: () => tap('确认修改'),
    kept: () => expect(screen.getByAltText('新头像')).toBeInTheDocument(),
  },
  'the company information (save)': {
    fun: 'getUpdateCompanyMemberInfo',
    open: async () => {
      await storeMember('company');
      await openPage(<ComModifyPage />, { member: 'company' });
      await waitFor(() => expect(field('联系人')).not.toHaveValue(''));
      await typeInto('联系人', '赵敏');
    },
    send: () => tap('确认修改'),
    kept: () => expect(field('联系人')).toHaveValue('赵敏'),
  },
  'the personal registration': {
    fun: 'reg',
    open: async () => {
      // No message code is requested in this case, so the check of the made-up 654321 is answered
      // here with a fixed reply.
      server.use(answerFun('App.checkcodemsg', { msg: '1' }));
      await openPage(<RegisterPage />);
      await typeInto('用户名', 'wang_fang');
      await typeInto('姓名', '王芳');
      await typeInto('手机号', '13912345678');
      await typeInto('短信验证码', '654321');
      await pick('证件类型', '身份证');
      await typeInto('证件号码', '220222199506121231');
      await typeInto('密码', 'Fang_2024');
      await typeInto('确认密码', 'Fang_2024');
      fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意隐私政策' }));
    },
    send: () => tap('马上注册'),
    kept: () => expect(field('用户名')).toHaveValue('wang_fang'),
  },
};

/**
 * Pairs the pages with the kinds of failure, as rows of name, failure and page. The first two fill
 * the placeholders of the test title.
 */
const cases = eachWithAFailure(PAGES);

describe('a post that gets no usable answer', () => {
  it.each(cases)(
    '%s: on %s says so, keeps the page as it was and can be sent again',
    async (_name, failure, page) => {
      quietConsole();
      // Opening comes before `failWith`, so that loads and preparing uploads succeed and the
      // failure hits the member's post alone.
      await page.open();
      const failing = failWith(page.fun, failure, { archive: page.archive });
      const posts = () => t.seen.filter((r) => r.fun === page.fun).length;
      // Counts are compared with a baseline, not with fixed numbers: if 0 requests were seen
      // before and 1 after the first send, the second send must bring at least 2. A client that
      // asks more than once per send passes too.
      const before = posts();
      await page.send();
      await toastSays(POST_FAILED);
      const afterFirst = posts();
      expect(afterFirst).toBeGreaterThan(before);
      // Checked while the failure is still on and before anything is sent again, so a later
      // success cannot hide lost input.
      page.kept();

      // From here the server answers normally. The test asks only that a new request goes out, not
      // what the page shows afterwards.
      failing.on = false;
      await page.send();
      await waitFor(() => expect(posts()).toBeGreaterThan(afterFirst));
    },
  );
});

describe('a post that gets no answer', () => {
  it('keeps "数据处理中..." up for the time-out and not a moment longer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = PAGES['the unit-change application (submit)'];
    // Has to run on the real clock, before the timers are faked, since opening waits for loads.
    await page.open();
    const never = held();
    // The handler waits on a promise that is released only in `finally`, so the page's own
    // time-out is what ends the post.
    server.use(http.post(archiveUrl('unitChange'), () => never.wait.then(() => HttpResponse.json({}))));
    // Only the two timeout functions are faked, and `shouldAdvanceTime` lets the fake clock also
    // move with real time, so that the `findBy` waits do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      await page.send();
      expect(await screen.findByText('数据处理中...')).toBeInTheDocument();
      // Checks both sides of the limit: one second short of `TIMEOUT_MS` the busy text must still
      // stand, and the next 1000 ms must bring the toast. The second of slack covers the real time
      // that passes meanwhile.
      await act(() => vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1000));
      expect(screen.getByText('数据处理中...')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await toastSays(POST_FAILED);
      page.kept();
      expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
    } finally {
      // In `finally`, so that a failed expectation cannot leave fake timers to later tests or the
      // held request waiting for ever.
      vi.useRealTimers();
      never.release();
    }
  });
});
