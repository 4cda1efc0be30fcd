/*
 * Drives the political-check form as a user would and checks both the screen and the requests that
 * leave it. A test opens the add or the view page for a stored member, waits until the record has
 * filled the rows, then picks, taps and reads toasts. Where a test needs a particular answer, it
 * hands a prepared one to `openPage`; what was sent is read back afterwards from the recorded
 * requests.
 */
import { screen, waitFor } from '@testing-library/react';
import { answerFun } from '../../test/testKit';
import { setLauncherForTests } from '../../platform/launcher';
import { BuildSettings } from '../../common/BuildSettings';
import { PartyPoliticalCheckAddForm } from './PartyPoliticalCheckAddForm';
import { PartyPoliticalCheckForm } from './PartyPoliticalCheckForm';
import { field, formClosed, openPage, pick, tap, toastSays } from '../../test/memberActions';
import { formTestSetup } from '../../test/storedMember';
import { uploadPhoto } from '../../test/pictures';

/**
 * The label of the upload area's pick button, so finding or missing this button tells whether the
 * form offers an upload.
 */
const PICK = '请选择政审函';
/**
 * Read `t.seen` and `t.events` at the moment of a check: when this line runs no test has started,
 * so a copy taken here would miss what the tests record.
 */
const t = formTestSetup('person');

/**
 * Turns each save request's name-value pairs into an object, in sending order, so `saved()[0]` is
 * the first save. An attempt stopped by a form check sends nothing and adds no entry.
 */
const saved = () =>
  t.seen.filter((r) => r.fun === 'savePartyPotitical').map((r) => Object.fromEntries(r.fields));

describe('PartyPoliticalCheckAddForm', () => {
  it('a new application: identity rows shown fixed, the kind asked for, and a joining check needs a letter', async () => {
    await openPage(<PartyPoliticalCheckAddForm applicationId={-1} />, { member: 'person' });
    await waitFor(() => expect(field('民族')).toHaveValue('汉族'));
    expect(field('性别')).toHaveValue('男');
    expect(field('出生日期')).toBeDisabled();
    expect(screen.getByText('选择政审类型')).toBeInTheDocument();
    await tap('保存');
    await toastSays('请选择政审类型');
    await pick('政审类型', '入党政审');
    await tap('提交');
    await toastSays('请上传政审函');
    await uploadPhoto(PICK);
    // After an upload the letter area is empty for the rest of the visit.
    expect(screen.queryByRole('button', { name: PICK })).toBeNull();
    await tap('提交');
    await formClosed();
    // Comparing the whole list also proves that the two attempts stopped by a toast sent no
    // request. Numbers arrive as text, hence '-1', and the letter's id is matched by its digits
    // because the upload hands it out.
    expect(saved()).toEqual([
      {
        Id: '-1',
        PoliticalType: '0',
        Name: '张伟',
        IdCard: '220222199003151236',
        BirthDay: '1990-03-15',
        Sex: '男',
        Nation: '汉族',
        Tel: '13843125678',
        Tai: '0',
        PoliticalProve: expect.stringMatching(/^\d+$/),
      },
    ]);
    expect(t.events.at(-1)).toMatchObject({ name: '张伟', type: 0 });
  });

  it('a check for another purpose needs no letter and shows no letter area; it is saved unsubmitted by "保存"', async () => {
    await openPage(<PartyPoliticalCheckAddForm applicationId={-1} />, { member: 'person' });
    await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
    await pick('政审类型', '非入党政审');
    expect(screen.queryByRole('button', { name: PICK })).toBeNull();
    await tap('保存');
    await formClosed();
    // "保存" sends Tai -1 where "提交" sends 0. With no upload in this visit the letter's id falls
    // back to -1.
    expect(saved()[0]).toMatchObject({ PoliticalType: '1', Tai: '-1', PoliticalProve: '-1' });
  });

  it('editing an application with a letter: after its removal asks for a new one unless the kind needs none', async () => {
    await openPage(<PartyPoliticalCheckAddForm applicationId={4201} />, { member: 'person' });
    expect(await screen.findByText('下载附件', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: /^政审类型/ })).toHaveTextContent('入党政审');
    expect(screen.queryByRole('button', { name: PICK })).toBeNull();
    await tap('删除附件');
    await toastSays('附件已删除');
    expect(t.seen.find((r) => r.fun === 'deletePartyPotitical')?.fields).toEqual([
      ['Id', '4201'],
      ['funhui', '4101'],
    ]);
    expect(screen.getByRole('button', { name: PICK })).toBeInTheDocument();
    await tap('保存');
    await toastSays('请上传政审函');
    // Switching the kind away and back leaves the letter area as it was.
    await pick('政审类型', '非入党政审');
    await pick('政审类型', '入党政审');
    expect(screen.getByRole('button', { name: PICK })).toBeInTheDocument();
    // The removed letter is still missing here, but the check for it applies to kind "0" alone, so
    // with kind "1" the save goes through.
    await pick('政审类型', '非入党政审');
    await tap('保存');
    await formClosed();
    expect(saved()[0]).toMatchObject({ Id: '4201', PoliticalType: '1', PoliticalProve: '-1' });
  });

  it('saves a kept letter as -1, and a refusal keeps the page open', async () => {
    await openPage(<PartyPoliticalCheckAddForm applicationId={4201} />, {
      member: 'person',
      answers: [answerFun('savePartyPotitical', { errorcode: '20001', info: '该申请已提交审核，不能修改' })],
    });
    // Until the record has arrived the kind is null, and a submit would stop at "请选择政审类型" without
    // sending anything.
    await screen.findByText('下载附件', { exact: false });
    await tap('提交');
    await toastSays('该申请已提交审核，不能修改');
    expect(saved()[0]).toMatchObject({ PoliticalType: '0', Tai: '0', PoliticalProve: '-1' });
    // The code 20001 is not the empty text a save needs to be accepted, so the step that announces
    // and closes is not run.
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });
});

describe('PartyPoliticalCheckForm', () => {
  it('shows the kind and the letter with "下载" only, and has no action', async () => {
    const opened: string[] = [];
    setLauncherForTests({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await openPage(<PartyPoliticalCheckForm applicationId={4203} />, { member: 'person' });
    await screen.findByRole('button', { name: '下载' });
    await tap('下载');
    await waitFor(() =>
      expect(opened).toEqual([`${BuildSettings.siteBaseUrl}/servlet/attach?type=downfile&id=4102`]),
    );
    expect(screen.queryByText('删除附件', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  // The line needs both kind "0" and a letter id other than "-1". The first and third records have
  // letter 7 but the wrong kind; the second has the right kind but no letter.
  it.each([
    ['"-1" as the kind', { PoliticalType: -1, PoliticalProve: 7 }, ''],
    ['a joining check without letter', { PoliticalType: 0, PoliticalProve: -1 }, '入党政审'],
    ['another purpose', { PoliticalType: 1, PoliticalProve: 7 }, '非入党政审'],
  ])('shows no attachment line for %s', async (_, record, kind) => {
    await openPage(<PartyPoliticalCheckForm applicationId={8} />, {
      member: 'person',
      answers: [answerFun('getPartyPoliticalInfo', { errorcode: '', data: [{ Name: '张伟', ...record }] })],
    });
    await waitFor(() => expect(field('姓名')).toHaveValue('张伟'));
    // Material UI puts a zero-width space into an empty select, which has to go before the text
    // can equal ''.
    expect(screen.getByRole('combobox', { name: /^政审类型/ }).textContent?.replace('​', '')).toBe(kind);
    expect(screen.queryByText('附件：', { exact: false })).toBeNull();
  });
});
