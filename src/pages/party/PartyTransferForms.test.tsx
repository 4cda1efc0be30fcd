/*
 * Drives the three transfer forms (new, correction, view) the way a member would: open the page,
 * wait for the record to fill the fields, type, pick and tap, then read the toasts and the
 * requests sent. What a form did is judged from two logs on `t`: `seen` for the requests and
 * `events` for the announcements. A test that needs a particular answer passes it in `answers`
 * under the name of the call it replaces. The order within a test matters, because each tap builds
 * on the form state left by the steps before it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { answerFun, held } from '../../test/testKit';
import { setLauncherForTests } from '../../platform/launcher';
import { BuildSettings } from '../../common/BuildSettings';
import { DEMO_TOKENS } from '../../../demo-backend/data/members';
import { PartyTransferAddForm } from './PartyTransferFormAddPage';
import { PartyTransferInfoForm } from './PartyTransferFormInfoPage';
import { PartyTransferForm } from './PartyTransferFormPage';
import {
  field,
  formClosed,
  openPage,
  pick,
  tap,
  tapAtOnce,
  toastSays,
  typeInto,
} from '../../test/memberActions';
import { formTestSetup } from '../../test/storedMember';
import { uploadPhoto } from '../../test/pictures';

/**
 * The upload button's name. The tests read its presence as "the form has no photo and asks for
 * one", its absence as a photo held or, after a refused load, none asked for.
 */
const PICK = '请选择党员组织关系转出申请表';
/**
 * Shared by all the tests below. Counts and indexes such as `saves()[0]` hold only while `seen`
 * starts empty for each test.
 */
const t = formTestSetup('person');

/**
 * Filters anew on each call, so a call made after a tap also finds the save that tap sent.
 */
const saves = () => t.seen.filter((r) => r.fun === 'savePartyTransfer');

/**
 * Fills the three text rows only. The delivery style and the photo are left out on purpose: the
 * next submit must stop at the missing style.
 */
async function fillRequired() {
  await typeInto('接收单位上级党组织名称', '中共沅汀市委');
  await typeInto('接收单位党组织名称', '中共某支部');
  await typeInto('联系方式', '13800001111');
}

describe('PartyTransferAddForm', () => {
  it('starts with the name and ID number, the delivery hint and the upload buttons', async () => {
    await openPage(<PartyTransferAddForm />, { member: 'person' });
    await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
    expect(field('身份证号')).toHaveValue('220222199003151236');
    expect(field('姓名')).toBeDisabled();
    expect(field('接收单位党组织名称')).toHaveValue('');
    expect(screen.getByText('方式')).toBeInTheDocument();
    expect(screen.queryByLabelText('地址')).toBeNull();
    expect(screen.getByRole('button', { name: PICK })).toBeInTheDocument();
    // A new application also asks for its record, under id -1.
    expect(t.seen.find((r) => r.fun === 'getPartyTransferInfo')?.fields).toEqual([['id', '-1']]);
  });

  it('checks in order, shows the address rows only by post, and files the uploaded photo', async () => {
    await openPage(<PartyTransferAddForm />, { member: 'person' });
    await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
    // Each submit from here on stops at the first thing missing: the higher organisation, the
    // style, the address, then the photo.
    await tap('提交');
    await toastSays('请填写上级党组织名称！');
    await fillRequired();
    await tap('提交');
    await toastSays('请先选择投递方式！');
    await pick('投递方式', '邮寄');
    await tap('提交');
    await toastSays('请先填写地址！');
    await typeInto('地址', '梧桐路1号');
    await typeInto('邮编', '130102');
    // Picking up takes the address rows away and their check with them, so the next complaint is
    // about the photo.
    await pick('投递方式', '自取');
    expect(screen.queryByLabelText('地址')).toBeNull();
    await tap('提交');
    await toastSays('请先上传党员关系转出照片！');
    // None of the four refused submits may have sent a request.
    expect(saves()).toEqual([]);
    await uploadPhoto(PICK);
    expect(screen.queryByRole('button', { name: PICK })).toBeNull();
    await tap('提交');
    await formClosed();
    const [save] = saves();
    // Compares the whole list, so the order of the fields counts as well as their names and
    // values.
    expect(save.fields).toEqual([
      ['id', '-1'],
      ['HigherPartyOrg', '中共沅汀市委'],
      ['PartyOrg', '中共某支部'],
      ['Tel', '13800001111'],
      ['ArchivesNum', ''],
      ['DeliveryStyle', '1'],
      // Typed while by post, sent although hidden.
      ['Address', '梧桐路1号'],
      ['Postcode', '130102'],
      ['applyForm', expect.stringMatching(/^\d+$/) as unknown as string],
    ]);
    await screen.findByText('申请已提交，请耐心等待审核');
    expect(t.events.at(-1)).toMatchObject({ name: '张伟', token: DEMO_TOKENS.person, type: 0 });
  });

  // The gate holds back the first save's answer, so both taps fall before it. The refusal then
  // leaves the form open, and its fields can still be read.
  it('sends one save while the first is on its way', async () => {
    const gate = held();
    await openPage(<PartyTransferAddForm />, {
      member: 'person',
      answers: [
        answerFun('savePartyTransfer', { errorcode: '20001', info: '稍后再试' }, { wait: gate.wait }),
      ],
    });
    await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
    await fillRequired();
    await pick('投递方式', '自取');
    await uploadPhoto(PICK);
    tapAtOnce('提交', '提交');
    // Released inside `act`, since the answer changes the form's state.
    await act(async () => gate.release());
    await toastSays('稍后再试');
    expect(saves()).toHaveLength(1);
    // A refusal keeps the form as it was.
    expect(field('联系方式')).toHaveValue('13800001111');
  });
});

describe('PartyTransferInfoForm', () => {
  it('offers the stored attachment, keeps it with -1, and asks for a photo once it is removed', async () => {
    await openPage(<PartyTransferInfoForm applicationId={2101} />, { member: 'person' });
    await waitFor(() =>
      expect(field('接收单位党组织名称')).toHaveValue('中共澄原栖梧科技有限公司支部委员会'),
    );
    expect(field('地址')).toHaveValue('沅汀市栖霞区梧桐路88号');
    expect(screen.getByText('附件：', { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: PICK })).toBeNull();
    await tap('删除附件');
    await toastSays('附件已删除');
    // The application goes under `Id` here, but under `id` in a save.
    expect(t.seen.find((r) => r.fun === 'deletePartyTransfer')?.fields).toEqual([
      ['Id', '2101'],
      ['funhui', '3101'],
    ]);
    expect(screen.getByRole('button', { name: PICK })).toBeInTheDocument();
    expect(screen.queryByText('附件：', { exact: false })).toBeNull();
    // With the attachment gone the form needs a photo again, so this submit stops before any save.
    await tap('提交');
    await toastSays('请先上传党员关系转出照片！');
    await uploadPhoto(PICK);
    await tap('提交');
    await formClosed();
    // Digits only: the new upload's number, which the pattern tells apart from the -1 of a kept
    // attachment.
    expect(saves()[0].fields.at(-1)).toEqual(['applyForm', expect.stringMatching(/^\d+$/)]);
  });

  it('saves with the stored attachment kept as -1', async () => {
    await openPage(<PartyTransferInfoForm applicationId={2101} />, { member: 'person' });
    await waitFor(() => expect(field('联系方式')).toHaveValue('13843125678'));
    await tap('提交');
    await formClosed();
    expect(saves()[0].fields).toContainEqual(['applyForm', '-1']);
    expect(saves()[0].fields[0]).toEqual(['id', '2101']);
  });

  it('shows the upload buttons for an application without attachment, and an absent value as an empty row', async () => {
    // `imagesid` -1 means no attachment, hence the upload button; `DeliveryStyle` 1 is drawn as
    // "自取".
    await openPage(<PartyTransferInfoForm applicationId={5} />, {
      member: 'person',
      answers: [
        answerFun('getPartyTransferInfo', {
          errorcode: '',
          data: [{ Name: '张伟', DeliveryStyle: 1, imagesid: -1, Tel: null }],
        }),
      ],
    });
    expect(await screen.findByRole('button', { name: PICK })).toBeInTheDocument();
    expect(field('联系方式')).toHaveValue('');
    expect(screen.getByText('自取')).toBeInTheDocument();
  });
});

describe('PartyTransferInfoForm answers', () => {
  // The site's answer without an `errorcode` is no success, on every call of the form.
  const BROKEN = { info: '服务器内部错误' };

  it('stays open, announcing nothing, when a save is answered without an errorcode', async () => {
    await openPage(<PartyTransferInfoForm applicationId={2101} />, {
      member: 'person',
      answers: [answerFun('savePartyTransfer', BROKEN)],
    });
    await waitFor(() => expect(field('联系方式')).toHaveValue('13843125678'));
    // Counted just before the submit, so that only an announcement made by the save can change the
    // length.
    const announced = t.events.length;
    await tap('提交');
    await toastSays('服务器内部错误');
    expect(field('联系方式')).toHaveValue('13843125678');
    expect(t.events).toHaveLength(announced);
  });

  it('keeps the stored attachment when its removal is answered without an errorcode', async () => {
    await openPage(<PartyTransferInfoForm applicationId={2101} />, {
      member: 'person',
      answers: [answerFun('deletePartyTransfer', BROKEN)],
    });
    await waitFor(() => expect(field('联系方式')).toHaveValue('13843125678'));
    await tap('删除附件');
    await toastSays('服务器内部错误');
    expect(screen.getByText('删除附件', { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: PICK })).toBeNull();
  });

  it('takes a record answered without an errorcode as a refusal', async () => {
    await openPage(<PartyTransferInfoForm applicationId={2101} />, {
      member: 'person',
      answers: [answerFun('getPartyTransferInfo', { ...BROKEN, data: [{ Name: '张伟', Tel: '1' }] })],
    });
    // The toast shows that the answer has been handled; only then does an empty name prove that
    // its `data` was ignored.
    await toastSays('服务器内部错误');
    expect(field('姓名')).toHaveValue('');
  });

  // Without a record the form cannot tell whether an attachment is stored, so it sends -1, which
  // leaves things as they are.
  it('after a refused load asks for no photo it offers no way to add, and saves', async () => {
    await openPage(<PartyTransferInfoForm applicationId={99} />, { member: 'person' });
    await toastSays('未找到该申请记录');
    expect(screen.queryByRole('button', { name: PICK })).toBeNull();
    await fillRequired();
    await pick('投递方式', '自取');
    await tap('提交');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].fields.at(-1)).toEqual(['applyForm', '-1']);
  });

  it('draws "附件：" with its five blanks', async () => {
    await openPage(<PartyTransferInfoForm applicationId={2101} />, { member: 'person' });
    const label = await screen.findByText('附件：', { exact: false });
    // Read from `textContent` because the text query collapses blanks before matching; `pre` keeps
    // the browser from collapsing them on screen.
    expect(label.textContent).toBe('附件：     ');
    expect(label).toHaveStyle({ whiteSpace: 'pre' });
  });
});

describe('PartyTransferForm', () => {
  it('shows "自取" without the address rows, downloads the attachment and saves nothing', async () => {
    const opened: string[] = [];
    setLauncherForTests({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await openPage(<PartyTransferForm applicationId={2102} />, { member: 'person' });
    await waitFor(() => expect(field('投递方式')).toHaveValue('自取'));
    expect(screen.queryByLabelText('地址')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.queryByText('删除附件', { exact: false })).toBeNull();
    await tap('下载');
    // The link carries the attachment's number, 3102, not the application's, 2102.
    await waitFor(() =>
      expect(opened).toEqual([`${BuildSettings.siteBaseUrl}/servlet/attach?type=downfile&id=3102`]),
    );
  });
});
