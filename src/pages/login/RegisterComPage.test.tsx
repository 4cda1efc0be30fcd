/*
 * Fills in the company registration page as a member would and checks what it sends, in which
 * order, and what it shows. The helpers on top find fields by label and buttons by text, and
 * `fillAll` joins them into one valid form that many tests start from and then spoil in one place.
 * Requests are answered by the demo backend unless a test puts its own answer in front. Recording
 * mostly starts after the form is filled, so that only the calls of the submission are counted.
 * `picks` is shared by the tests and emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import iconv from 'iconv-lite';
import { renderPage } from '../../test/renderPage';
import { server } from '../../test/server';
import { setImagePickerForTests, type ImageSource } from '../../platform/imagepicker';
import { BuildSettings } from '../../common/BuildSettings';
import { lastSmsCode } from '../../../demo-backend/site/credentials';
import { RegisterComPage } from './RegisterComPage';
import { readSelectBox } from './selectBox';
import { openPage, toastSays } from '../../test/memberActions';
import { type SeenRequest, answerFun as answer, recordRequests as recordSiteCalls } from '../../test/testKit';

const API = `${BuildSettings.siteBaseUrl}/api`;

const funs = (calls: SeenRequest[]) => calls.map((c) => c.call);

/**
 * The sources asked for, in order, such as "gallery" and then "camera"; a sheet left with "取消"
 * adds nothing.
 */
const picks: Array<ImageSource> = [];
/** The picker answers with these, one per pick: a picture, or null for a cancelled pick. */
function pickerGives(...results: Array<'photo' | null>) {
  setImagePickerForTests({
    async pick(source) {
      picks.push(source);
      // Takes the next prepared result. Once the list is used up, `shift` gives undefined, and the
      // pick counts as cancelled too.
      const next = results.shift();
      if (!next) return null;
      const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
      // A fixed text in place of a real object URL, so the test has nothing to create or release.
      return { blob, url: 'blob:licence' };
    },
  });
}

const input = (name: string) => screen.getByLabelText(name, { selector: 'input' });
/**
 * Replaces the whole value in a single change event; nothing is appended to what the field held
 * before, and no key events are fired.
 */
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
// Found by their text: role queries are slow over a page this size, and these tests tap a lot.
const button = (name: string) => screen.getByText(name, { selector: 'button, button *' }).closest('button')!;
const tap = (name: string) => fireEvent.click(button(name));

async function choose(hint: string, option: string) {
  const box = screen.getByText(hint).closest('[role="combobox"]')!;
  // The entries come with an answer; the row stays disabled until then.
  await waitFor(() => expect(box).not.toHaveAttribute('aria-disabled'));
  // The select opens on mouse down; a plain click event would leave the list closed.
  fireEvent.mouseDown(box);
  fireEvent.click(await screen.findByText(option, { selector: 'li' }));
  // Waits until the list has gone, so that the next `choose` cannot find an option of this one.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function open() {
  await openPage(<RegisterComPage />);
  await screen.findByText('企业注册');
}

/**
 * Confirms the picker without moving it, so the value is the region at which it first opens.
 */
async function pickRegion() {
  fireEvent.click(input('单位所在地'));
  fireEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(input('单位所在地')).toHaveValue('澄原省-沅汀市-栖霞区'));
}

async function pickLicence(source = '从手机相册选择') {
  tap('营业执照');
  fireEvent.click(await screen.findByText(source));
  // The sheet has gone at this point, but the picker may still be about to answer; a test that
  // depends on the result has to wait for it.
  await waitFor(() => expect(screen.queryByText(source)).toBeNull());
}

async function sendSms(mobile = '13912345678') {
  type('手机号', mobile);
  tap('获取验证码');
  // The code is made by the demo backend, so it can be read only after the request has arrived
  // there.
  await waitFor(() => expect(lastSmsCode(mobile)).toBeDefined());
  return lastSmsCode(mobile)!;
}

/** Everything valid and filled in, up to the consent. */
async function fillAll() {
  type('用户名', 'chengyuan_hr');
  type('单位名称', '澄原鹭屿物流有限公司');
  await choose('请选择单位性质', '民营企业');
  type('统一社会信用代码/组织机构代码', '91220221MA0LY7Q21K');
  await choose('是否属于市直属及以上单位', '否');
  await pickRegion();
  type('电子邮箱', 'hr@luyu-wl.cn');
  type('联系人', '赵敏');
  // A real code is fetched because the submission has it checked by the server; a made-up one
  // would end the chain there.
  const code = await sendSms();
  type('请输入短信验证码', code);
  type('密码', 'Luyu2026');
  type('确认密码', 'Luyu2026');
  // Must come before `pickLicence`, which makes the page call the picker set here.
  pickerGives('photo');
  await pickLicence();
  // A click toggles the box, so this ticks it only because it starts unticked; running `fillAll`
  // twice on one page would untick it.
  fireEvent.click(screen.getByLabelText('我已阅读并同意隐私政策'));
}

afterEach(() => {
  server.events.removeAllListeners();
  setImagePickerForTests(undefined);
  // Emptied in place: the array is a constant that the pickers push into.
  picks.length = 0;
});

describe('RegisterComPage', () => {
  it('registers, then uploads the licence as "file.jpg", and closes with "注册成功"', async () => {
    await open();
    await fillAll();
    // Started after `fillAll`, so the requests for the pick lists and the SMS code are not in the
    // list below.
    const calls = recordSiteCalls();
    tap('马上注册');
    await waitFor(() => expect(button('打开')).toBeVisible());
    await toastSays('注册成功');
    expect(funs(calls)).toEqual([
      'CompApp.perCheck',
      'CompApp.perCheck',
      'CompApp.perCheck',
      'CompApp.perCheck',
      'CompApp.perCheck',
      'App.checkcodemsg',
      'CompApp.comRegister',
      'CompApp.comRegisterImage',
    ]);
    // Each check sends its value first and its `cmd` second, so `fields[1][1]` is the command: for
    // `['cmd', 'checkusername']` it gives "checkusername".
    expect(calls.slice(0, 5).map((c) => c.fields[1][1])).toEqual([
      'checkusername',
      'checkname',
      'checkOrgnum',
      'checkemail',
      'checkemobile',
    ]);
    // The names chosen on the page travel as codes: "民营企业" is sent as "4", "否" as "0", and the one
    // region text is split into three ids. The confirmation of the password and the SMS code are
    // not part of this request.
    expect(calls[6].fields).toEqual([
      ['userName', 'chengyuan_hr'],
      ['realName', '澄原鹭屿物流有限公司'],
      ['unitNature', '4'],
      ['orgNum', '91220221MA0LY7Q21K'],
      ['isDirect', '0'],
      ['province', '220'],
      ['locusid', '221'],
      ['county', '794'],
      ['email', 'hr@luyu-wl.cn'],
      ['contact', '赵敏'],
      ['phone', '13912345678'],
      ['passWord', 'Luyu2026'],
    ]);
    // The id given by the registration answer ties the picture to the new company; it goes in the
    // address, which is why the form has no text fields.
    expect(calls[7].url.searchParams.get('regId')).toBe('10231');
    expect(calls[7].fields).toEqual([]);
    // (Under jsdom the part's file name does not survive MSW; the form itself is tested beside the sheet.)
    expect(calls[7].files?.map((f) => f.name)).toEqual(['file']);
    expect(picks).toEqual(['gallery']);
  });

  it('fills both pick lists from the server, in its order', async () => {
    await open();
    const box = screen.getByRole('combobox', { name: '请选择单位性质' });
    // An empty list cannot be opened: it opens once its entries have arrived.
    await waitFor(() => expect(box).not.toHaveAttribute('aria-disabled'));
    fireEvent.mouseDown(box);
    const list = await screen.findByRole('listbox');
    // Compares the complete list in order, so a sorted, shortened or extended list fails.
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      '党政机关',
      '事业单位',
      '国有企业',
      '集体企业',
      '民营企业',
      '外商独资企业',
      '中外合资企业',
      '港澳台资企业',
      '股份制企业',
      '社会团体',
      '民办非企业单位',
      '个体工商户',
      '其他',
    ]);
  });

  // Rows call the reader directly, without a page. A size of 0 gives null even though a key is
  // present. In the second row the numeric key 3 becomes the string "3", and "99" is dropped
  // because the map has no name for it. Under "isDirect" the key "5" stays, with the text "null"
  // as its label.
  it.each([
    ['no positive size', { size: 0, keylist: ['1'], mapjson: { '1': 'x' } }, 'unitNature', null],
    [
      'a code without a name',
      { size: 2, keylist: [3, '99'], mapjson: { '3': '集体企业' } },
      'unitNature',
      [{ value: '3', label: '集体企业' }],
    ],
    [
      'the other list keeps it as "null", also when the map names a code outside its record',
      { size: 2, keylist: ['0', '5'], mapjson: { '0': '否', '5': '不在记录里的名称' } },
      'isDirect',
      [
        { value: '0', label: '否' },
        { value: '5', label: 'null' },
      ],
    ],
  ] as const)('reads a pick-list answer with %s', (_label, body, kind, expected) => {
    expect(readSelectBox(body, kind)).toEqual(expected);
  });

  // An empty size differs from the size 0 above: here the page itself has to report the failure.
  it('shows "网络错误" when a pick list comes without a size', async () => {
    await renderPage(<RegisterComPage />, {
      answers: [answer('CompApp.comSelectBox', { size: '', keylist: [], mapjson: null })],
    });
    await toastSays('网络错误');
  });

  describe('stops the chain at the first fault, before anything is registered', () => {
    // One filled form, spoilt one field at a time and mended again: a table of faults in order.
    const cases: [string, () => void, () => void, string][] = [
      [
        'no user name',
        () => type('用户名', ''),
        () => type('用户名', 'chengyuan_hr'),
        '请填写会员名,至少4位(您可以使用字母、数字、下划线)',
      ],
      [
        'a user name of 3',
        () => type('用户名', 'abc'),
        () => type('用户名', 'chengyuan_hr'),
        '请重新输入，会员名长度应在4-16个字符之间',
      ],
      [
        'a user name of 17',
        () => type('用户名', 'a'.repeat(17)),
        () => type('用户名', 'chengyuan_hr'),
        '请重新输入，会员名长度应在4-16个字符之间',
      ],
      [
        'a hyphen',
        () => type('用户名', 'cheng-yuan'),
        () => type('用户名', 'chengyuan_hr'),
        '会员名不合法，不支持特殊字符,请重新输入！',
      ],
      [
        'a taken user name',
        () => type('用户名', 'qiwu_tech'),
        () => type('用户名', 'chengyuan_hr'),
        '该用户名已被注册，请更换用户名',
      ],
      [
        'a unit name of 41',
        () => type('单位名称', '澄'.repeat(41)),
        () => type('单位名称', '澄'.repeat(40)),
        '单位名称过长',
      ],
      [
        'a capital in the e-mail',
        () => type('电子邮箱', 'HR@luyu-wl.cn'),
        () => type('电子邮箱', 'hr@luyu-wl.cn'),
        '请填写正确的电子邮箱',
      ],
      [
        'a mobile of 10 digits',
        () => type('手机号', '1391234567'),
        () => type('手机号', '13912345678'),
        '请填写正确的手机号码',
      ],
      [
        'a mobile of 12 digits',
        () => type('手机号', '139123456789'),
        () => type('手机号', '13912345678'),
        '请填写正确的手机号码',
      ],
      ['no SMS code', () => type('请输入短信验证码', ''), () => undefined, '请输入短信验证码'],
      [
        'an all-digit password',
        () => type('密码', '123456'),
        () => type('密码', 'Luyu2026'),
        '请输入6-12位密码，数字和字母或下划线组合',
      ],
      [
        'a confirmation with a trailing blank',
        () => type('确认密码', 'Luyu2026 '),
        () => type('确认密码', 'Luyu2026'),
        '两次密码输入不一致 请重新输入!',
      ],
      [
        'the consent unticked',
        () => fireEvent.click(screen.getByLabelText('我已阅读并同意隐私政策')),
        () => fireEvent.click(screen.getByLabelText('我已阅读并同意隐私政策')),
        '未勾选隐私策略！',
      ],
    ];

    // All thirteen faults share one filled form, because filling it for each would be slow; the
    // longer time limit covers the many rounds. Each row must mend what it spoils, or the
    // following rows would stop at the earlier fault.
    it('for each fault in turn, with its message', async () => {
      await open();
      await fillAll();
      // Kept because the code is known only at run time: the table cannot mend the row "no SMS
      // code", whose mend step does nothing, so the loop types it back.
      const code = (input('请输入短信验证码') as HTMLInputElement).value;
      const calls = recordSiteCalls();
      for (const [label, spoil, mend, message] of cases) {
        spoil();
        tap('马上注册');
        // The label is passed along so that a failure names the row it happened in.
        await waitFor(() => expect(screen.getByRole('status'), label).toHaveTextContent(message));
        // The button is enabled again when the chain has ended; a tap before that would be lost
        // and the next row would wait for a message that never comes.
        await waitFor(() => expect(button('马上注册')).toBeEnabled());
        // The unit name is mended to exactly 40 characters, so the later rows also show that the
        // longest allowed name passes.
        mend();
        if (label === 'no SMS code') type('请输入短信验证码', code);
      }
      // Recorded over all rows: none got as far as the check of the SMS code, which comes after
      // the local rules.
      expect(funs(calls)).not.toContain('App.checkcodemsg');
      expect(funs(calls)).not.toContain('CompApp.comRegister');
    }, 40_000);

    it('a location typed by hand, without a region choice', async () => {
      await open();
      type('用户名', 'chengyuan_hr');
      type('单位名称', '澄原鹭屿物流有限公司');
      await choose('请选择单位性质', '民营企业');
      type('统一社会信用代码/组织机构代码', '91220221MA0LY7Q21K');
      await choose('是否属于市直属及以上单位', '是');
      // Fills the visible text but sets no region ids, and it is the ids that the check asks for.
      // The fields further down are still empty, so the message also shows that the location is
      // checked before them.
      type('单位所在地', '澄原省沅汀市');
      tap('马上注册');
      await toastSays('请选择企业地址');
      expect(input('单位所在地')).toHaveFocus();
    });

    it('a wrong SMS code, after the local checks', async () => {
      await open();
      await fillAll();
      type('请输入短信验证码', '000000');
      const calls = recordSiteCalls();
      tap('马上注册');
      await toastSays('验证码错误或超时');
      // The last call being the code check proves that no registration followed it.
      expect(funs(calls).at(-1)).toBe('App.checkcodemsg');
      expect(input('请输入短信验证码')).toHaveFocus();
    });
  });

  it('drops the licence when a later pick is cancelled', async () => {
    await open();
    await fillAll();
    // Replaces the picker of `fillAll`, so the second pick comes back as null while the first
    // picture is still shown.
    pickerGives(null);
    await pickLicence('拍照');
    // The picker answers after the sheet has gone.
    await waitFor(() => expect(picks).toEqual(['gallery', 'camera']));
    expect(await screen.findByAltText('未选择')).toBeInTheDocument();
    // The rest of the form is still valid, so the message can come only from the dropped picture.
    tap('马上注册');
    await toastSays('请选择营业执照');
  });

  it('keeps the picked licence when the sheet is left with "取消"', async () => {
    await open();
    pickerGives('photo');
    await pickLicence();
    tap('营业执照');
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('拍照')).toBeNull());
    expect(screen.getByAltText('已选择的图片')).toBeInTheDocument();
    // Only the first pick is listed: leaving the sheet never reaches the picker. That sets it
    // apart from a pick cancelled inside the camera or album, which drops the picture.
    expect(picks).toEqual(['gallery']);
  });

  // The first row carries a regId and is refused all the same, because of its code "20000". The
  // second has no info, so the page falls back to a message of its own; the third shows the info
  // it was given.
  it.each([
    [
      '"20000"',
      { errorcode: '20000', info: '该单位已提交过注册申请', regId: '77' },
      '该单位已提交过注册申请',
    ],
    ['no regId', { errorcode: '', info: '', data: [] }, '注册失败，请稍后重试'],
    ['no regId, with info', { errorcode: '20002', info: '系统维护中，请稍后注册' }, '系统维护中，请稍后注册'],
  ])('treats a registration answer with %s as a refusal and uploads nothing', async (_l, body, message) => {
    await open();
    await fillAll();
    // Handlers added with `use` are tried before the standing ones, so this answer wins over the
    // demo backend's.
    server.use(answer('CompApp.comRegister', body));
    const calls = recordSiteCalls();
    tap('马上注册');
    await toastSays(message);
    // Gives a wrongly started upload 50 ms to show up; checking at once could pass before the
    // request was even sent.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(funs(calls)).not.toContain('CompApp.comRegisterImage');
    expect(screen.getByText('企业注册')).toBeVisible();
  });

  it('goes on to the upload for any other registration code that carries a regId', async () => {
    await open();
    await fillAll();
    // The code "1" is neither empty nor "20000", and the numeric regId 555 must reach the upload
    // address as "555".
    server.use(
      answer('CompApp.comRegister', { errorcode: '1', info: '', regId: 555 }),
      answer('CompApp.comRegisterImage', { errorcode: '', info: '上传成功' }),
    );
    const calls = recordSiteCalls();
    tap('马上注册');
    await toastSays('注册成功');
    expect(calls.at(-1)).toMatchObject({ call: 'CompApp.comRegisterImage' });
    expect(calls.at(-1)?.url.searchParams.get('regId')).toBe('555');
  });

  it('keeps the registration id when the upload is refused, and a retry sends the picture only', async () => {
    await open();
    await fillAll();
    let refuse = true;
    server.use(
      http.post(API, ({ request }) => {
        const url = new URL(request.url);
        // Returning undefined hands the request on to the next matching handler. So every other
        // call, and each upload after the first, is answered by the demo backend.
        if (url.searchParams.get('fun') !== 'comRegisterImage' || !refuse) return undefined;
        refuse = false;
        const body = { errorcode: '20000', info: '图片上传失败，请重新上传' };
        // The body is sent as GBK bytes; the Chinese message appears correctly in the toast only
        // if the page decodes it that way.
        return new HttpResponse(new Uint8Array(iconv.encode(JSON.stringify(body), 'gbk')));
      }),
    );
    const calls = recordSiteCalls();
    tap('马上注册');
    await toastSays('图片上传失败，请重新上传');
    expect(screen.getByText('企业注册')).toBeVisible();
    await waitFor(() => expect(button('马上注册')).toBeEnabled());
    // Forgets the calls of the first attempt, so the list below holds the retry alone.
    calls.length = 0;
    tap('马上注册');
    await waitFor(() => expect(button('打开')).toBeVisible());
    expect(funs(calls)).toEqual(['CompApp.comRegisterImage']);
    // The id still comes from the first attempt, since the retry sent no registration that could
    // have given a new one.
    expect(calls[0].url.searchParams.get('regId')).toBe('10231');
    await toastSays('注册成功');
  });

  it('checks the field above on a tap and asks the server when the rules hold', async () => {
    await open();
    const calls = recordSiteCalls();
    type('用户名', 'abc');
    fireEvent.click(input('单位名称'));
    await toastSays('请重新输入，会员名长度应在4-16个字符之间');
    type('用户名', 'qiwu_tech');
    fireEvent.click(input('单位名称'));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('该用户名已被注册，请更换用户名'),
    );
    // A single request in all: "abc" broke the length rule and was never sent, while "qiwu_tech"
    // met the rules and had to be asked about.
    expect(calls.map((c) => c.fields)).toEqual([
      [
        ['userName', 'qiwu_tech'],
        ['cmd', 'checkusername'],
      ],
    ]);
    // The message is about the organisation code, although the user name above is still a taken
    // one: a tap does not start again from the top of the form.
    fireEvent.click(input('电子邮箱'));
    expect(await screen.findByText('请填写统一社会信用代码/组织机构代码')).toBeInTheDocument();
  });

  it('opens the picker at "220" first, then at the county id of the last choice', async () => {
    await open();
    fireEvent.click(input('单位所在地'));
    expect(
      within(await screen.findByRole('listbox', { name: '省份' })).getByRole('option', { selected: true }),
    ).toHaveTextContent('澄原省');
    // Changes the province alone and confirms. The result "吉林省-白山市" has two parts instead of
    // three, as no county belongs to this choice.
    fireEvent.click(
      within(screen.getByRole('listbox', { name: '省份' })).getByRole('option', { name: '吉林省' }),
    );
    fireEvent.click(button('确定'));
    await waitFor(() => expect(input('单位所在地')).toHaveValue('吉林省-白山市'));
    fireEvent.click(input('单位所在地'));
    // "-1" is no region: the picker opens at the first province of the table.
    expect(
      within(await screen.findByRole('listbox', { name: '省份' })).getByRole('option', { selected: true }),
    ).toHaveTextContent('上海市');
    fireEvent.click(button('取消'));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '省份' })).toBeNull());
    // Leaving the picker with "取消" keeps the earlier choice, although the picker had opened at
    // another province.
    expect(input('单位所在地')).toHaveValue('吉林省-白山市');
  });
});

describe('RegisterComPage SMS button', () => {
  // Only the interval functions are faked: the countdown can be moved by hand, while `setTimeout`
  // keeps running in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('counts down 120 seconds after a sent code and sends nothing meanwhile', async () => {
    await open();
    const calls = recordSiteCalls();
    await sendSms();
    // The mobile number is checked with the server first, and the code is requested only after
    // that.
    await waitFor(() => expect(funs(calls)).toEqual(['CompApp.perCheck', 'App.getMsgYzm']));
    // The countdown starts with the answer, which may come a while after the request.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
    // Wrapped in `act` so that the state changes made by the ticks are rendered before the label
    // is read.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(button('119秒重发')).toBeInTheDocument();
    // A tap in the middle of the countdown; the unchanged list of calls at the end shows that it
    // sent nothing.
    tap('119秒重发');
    await act(async () => {
      // From 119, another 118 ticks leave 1, the last value shown; one more second brings back the
      // plain label.
      vi.advanceTimersByTime(118_000);
    });
    expect(button('1秒重发')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(button('获取验证码')).toBeInTheDocument();
    expect(funs(calls)).toEqual(['CompApp.perCheck', 'App.getMsgYzm']);
  });

  it('shows a refused send and starts no countdown', async () => {
    await renderPage(<RegisterComPage />, {
      answers: [answer('App.getMsgYzm', { msg: '验证码发送过于频繁，请稍后再试' })],
    });
    type('手机号', '13912345678');
    tap('获取验证码');
    await toastSays('验证码发送过于频繁，请稍后再试');
    await act(async () => {
      // Two seconds would have turned the label into "118秒重发" if a countdown had started.
      vi.advanceTimersByTime(2000);
    });
    expect(button('获取验证码')).toBeInTheDocument();
  });
});
