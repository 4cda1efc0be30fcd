import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Apps from '@mui/icons-material/Apps';
import Assignment from '@mui/icons-material/Assignment';
import Domain from '@mui/icons-material/Domain';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { useNavigator, useRoute, type NavigatorHandle } from '../../platform/navigation';
import { releaseImage, type PickedImage } from '../../platform/imagepicker';
import { DioUtil, type Fields } from '../../data/net/DioUtil';
import { asRecord, field, isRecord, siteInfo, textOf } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { PrivacyLink } from '../../ui/widgets/formRows';
import { jpgUploadForm, pickImageWithSheet, PickedImageView } from '../../ui/widgets/ImagePickSheet';
import { pickCompanyLocus } from '../../trelliq';
import { argb, Colors } from '../../res/colors';
import { hasAccountChar, regPass } from './registerRules';
import { useSmsCode } from './useSmsCode';
import { perCheck as sharedPerCheck, post, sendSmsCode, UnreadableAnswer } from './formParts';

const MOBILE = /^[0-9]{11}$/;
// Lower-case letters only, and the dot inside the group matches any character, as the site checks it.
const EMAIL = /^[_.0-9a-z-]+@([0-9a-z][0-9a-z-]+.){1,4}[a-z]{2,3}$/;
const ICON = argb(0xff999999);

type Field =
  | 'userName'
  | 'name'
  | 'orgNum'
  | 'location'
  | 'email'
  | 'contact'
  | 'mobile'
  | 'smsCode'
  | 'password'
  | 'confirm';

/** One entry of a pick list from "comSelectBox". */
export interface PickEntry {
  value: string;
  text: string;
}

/** The codes each list's record has a name for: the unit natures in their order, then "0" and "1". */
const KNOWN_CODES = {
  unitNature: ['3', '2', '10', '1', '0', '7', '6', '5', '4', '9', '8', '11', '12'],
  isDirect: ['0', '1'],
};

/**
 * The entries of a "comSelectBox" answer, or null when it has no positive `size`. Only the codes of
 * the list's record carry a name: the unit-nature list keeps just those, the other list keeps every
 * code and shows "null" for one without a name.
 */
export function readSelectBox(answer: unknown, kind: 'unitNature' | 'isDirect'): PickEntry[] | null {
  const rec = asRecord(answer);
  if (typeof rec.size !== 'number' || !(rec.size > 0)) return null;
  const names = asRecord(rec.mapjson);
  const keys = Array.isArray(rec.keylist) ? rec.keylist : [];
  const entries: PickEntry[] = [];
  for (const key of keys) {
    const code = textOf(key);
    const name = names[code];
    const text = KNOWN_CODES[kind].includes(code) && typeof name === 'string' ? name : null;
    if (text != null) entries.push({ value: code, text });
    else if (kind === 'isDirect') entries.push({ value: code, text: 'null' });
  }
  return entries;
}

const perCheck = (fields: Fields) => sharedPerCheck(1, fields);

interface Failure {
  message: string;
  focus?: Field;
}

function ruleUserName(v: string): Failure | null {
  if (v === '') return { message: '请填写会员名,至少4位(您可以使用字母、数字、下划线)', focus: 'userName' };
  const n = [...v].length;
  if (n < 4 || n > 16) return { message: '请重新输入，会员名长度应在4-16个字符之间', focus: 'userName' };
  if (!hasAccountChar(v.trim()))
    return { message: '会员名不合法，不支持特殊字符,请重新输入！', focus: 'userName' };
  return null;
}

/** An empty field's failure, with the message and the field that gets the cursor. */
const required = (v: string, message: string, focus: Field): Failure | null =>
  v === '' ? { message, focus } : null;

function ruleName(v: string): Failure | null {
  return (
    required(v, '请填写单位名称', 'name') ??
    ([...v].length > 40 ? { message: '单位名称过长', focus: 'name' } : null)
  );
}

function ruleOrgNum(v: string): Failure | null {
  return required(v, '请填写统一社会信用代码/组织机构代码', 'orgNum');
}

function ruleEmail(v: string): Failure | null {
  return (
    required(v, '请填写电子邮箱', 'email') ??
    (EMAIL.test(v) ? null : { message: '请填写正确的电子邮箱', focus: 'email' })
  );
}

function ruleContact(v: string): Failure | null {
  return required(v, '请填写联系人', 'contact');
}

function ruleMobile(v: string): Failure | null {
  return (
    required(v, '请填写手机号码', 'mobile') ??
    (MOBILE.test(v) ? null : { message: '请填写正确的手机号码', focus: 'mobile' })
  );
}

function rulePassword(v: string): Failure | null {
  return regPass(v.trim())
    ? null
    : { message: '请输入6-12位密码，数字和字母或下划线组合', focus: 'password' };
}

function ruleConfirm(password: string, confirm: string): Failure | null {
  return password === confirm ? null : { message: '两次密码输入不一致 请重新输入!' };
}

type Texts = Record<Field | 'provinceId' | 'cityId' | 'countyId', string>;

const EMPTY_TEXTS: Texts = {
  userName: '',
  name: '',
  orgNum: '',
  location: '',
  email: '',
  contact: '',
  mobile: '',
  smsCode: '',
  password: '',
  confirm: '',
  provinceId: '',
  cityId: '',
  countyId: '',
};

function useRegisterComPageState(nav: NavigatorHandle, closePage: () => void) {
  const [texts, setTexts] = useState<Texts>(EMPTY_TEXTS);
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [unitNature, setUnitNature] = useState<string | null>(null);
  const [isDirect, setIsDirect] = useState<string | null>(null);
  const choicesRef = useRef({ unitNature, isDirect });
  choicesRef.current = { unitNature, isDirect };
  const [unEntries, setUnEntries] = useState<PickEntry[]>([]);
  const [isEntries, setIsEntries] = useState<PickEntry[]>([]);
  const [image, setImage] = useState<PickedImage | null>(null);
  const imageRef = useRef(image);
  imageRef.current = image;
  const [agreed, setAgreed] = useState(false);
  const agreedRef = useRef(agreed);
  agreedRef.current = agreed;
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // A registration the server accepted whose licence picture has not been taken yet.
  const regIdRef = useRef<string | null>(null);
  const mounted = useRef(true);
  const sms = useSmsCode();
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => () => releaseImage(imageRef.current), []);

  const setText = (key: keyof Texts, value: string) => setTexts((t) => ({ ...t, [key]: value }));
  const focus = (f: Field | undefined) => {
    if (f) inputs.current[f]?.focus();
  };
  const fail = (failure: Failure) => {
    TsUtils.showShort(failure.message);
    focus(failure.focus);
  };
  const logFailure = (error: unknown) => console.error(error);

  const loadList = (name: string, kind: 'unitNature' | 'isDirect') =>
    DioUtil()
      .req('module=CompApp&fun=comSelectBox', { name })
      .then((answer) => {
        if (!mounted.current) return;
        const entries = readSelectBox(answer, kind);
        if (entries == null) {
          TsUtils.showShort('网络错误');
          return;
        }
        (kind === 'unitNature' ? setUnEntries : setIsEntries)(entries);
      })
      .catch(logFailure);

  const getunData = () => loadList('UnitNature', 'unitNature');
  const getIsData = () => loadList('IsorNo', 'isDirect');

  useEffect(() => {
    void getunData();
    void getIsData();
    // The lists load once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A tap check: the local rules, then the availability request when they hold. */
  const tapCheck = (rule: Failure | null, fields?: Fields) => {
    if (rule) {
      TsUtils.showShort(rule.message);
      return;
    }
    if (!fields) return;
    perCheck(fields)
      .then(({ taken, info }) => {
        if (taken && mounted.current) TsUtils.showShort(info);
      })
      .catch(logFailure);
  };

  const t = () => textsRef.current;
  const _checkUsername = () =>
    tapCheck(ruleUserName(t().userName), { userName: t().userName, cmd: 'checkusername' });
  const _checkName = () => tapCheck(ruleName(t().name), { name: t().name, cmd: 'checkname' });
  const _checkOrgNum = () => tapCheck(ruleOrgNum(t().orgNum), { orgNum: t().orgNum, cmd: 'checkOrgnum' });
  const _checkEmail = () => tapCheck(ruleEmail(t().email), { email: t().email, cmd: 'checkemail' });
  const _checkContact = () => tapCheck(ruleContact(t().contact));
  const _checkTel = () => tapCheck(ruleMobile(t().mobile), { mobile: t().mobile, cmd: 'checkemobile' });
  const _checkPd = () => {
    const f = rulePassword(t().password);
    if (f) TsUtils.showShort(f.message);
    return f == null;
  };
  const _checkRepd = () => {
    const f = ruleConfirm(t().password, t().confirm);
    if (f) TsUtils.showShort(f.message);
    return f == null;
  };

  const yanzheng = async () => {
    if (!sms.isReady()) return;
    const mobile = t().mobile;
    const rule = ruleMobile(mobile);
    if (rule) {
      TsUtils.showShort(rule.message);
      return;
    }
    try {
      const check = await perCheck({ mobile, cmd: 'checkemobile' });
      if (check.taken) {
        TsUtils.showShort(check.info);
        return;
      }
      if ((await sendSmsCode(mobile)) && mounted.current) sms.startCountdownTimer();
    } catch (error) {
      logFailure(error);
    }
  };

  const showlocus = async () => {
    inputs.current.location?.blur();
    const locus = await pickCompanyLocus(nav, t().countyId);
    if (!locus || !mounted.current) return;
    setTexts((s) => ({ ...s, ...locus }));
  };

  const getImgPick = async () => {
    const picked = await pickImageWithSheet(nav);
    if (picked === undefined || !mounted.current) return;
    // A cancelled pick leaves the page without a picture, also when one was chosen before.
    releaseImage(imageRef.current);
    setImage(picked);
  };

  /** The licence upload of an accepted registration; true when the server took it. */
  const uploadLicence = async (regId: string, picture: PickedImage): Promise<boolean> => {
    const answer = await DioUtil().upload(
      `module=CompApp&fun=comRegisterImage&regId=${encodeURIComponent(regId)}`,
      jpgUploadForm(picture),
    );
    if (!isRecord(answer)) throw new UnreadableAnswer('comRegisterImage: unreadable answer');
    if (field(answer, 'errorcode') === '20000') {
      TsUtils.showShort(siteInfo(answer));
      return false;
    }
    return true;
  };

  const finish = () => {
    TsUtils.showShort('注册成功');
    closePage();
  };

  const _checkAll = async () => {
    const s = t();
    const choices = choicesRef.current;
    const stop = (failure: Failure | null) => {
      if (!failure) return false;
      fail(failure);
      return true;
    };
    const taken = async (fields: Fields, at: Field) => {
      const check = await perCheck(fields);
      if (check.taken) fail({ message: check.info, focus: at });
      return check.taken;
    };

    // The account is already on the server; only its licence picture is still missing.
    if (regIdRef.current) {
      if (!imageRef.current) return fail({ message: '请选择营业执照' });
      if (await uploadLicence(regIdRef.current, imageRef.current)) {
        regIdRef.current = null;
        if (mounted.current) finish();
      }
      return;
    }

    if (stop(ruleUserName(s.userName))) return;
    if (await taken({ userName: s.userName, cmd: 'checkusername' }, 'userName')) return;
    if (stop(ruleName(s.name))) return;
    if (await taken({ name: s.name, cmd: 'checkname' }, 'name')) return;
    if (choices.unitNature == null) return fail({ message: '请选择单位性质' });
    if (stop(ruleOrgNum(s.orgNum))) return;
    if (await taken({ orgNum: s.orgNum, cmd: 'checkOrgnum' }, 'orgNum')) return;
    if (choices.isDirect == null) return fail({ message: '请选择是否属于市直属及以上单位' });
    if (s.provinceId === '') return fail({ message: '请选择企业地址', focus: 'location' });
    if (stop(ruleEmail(s.email))) return;
    if (await taken({ email: s.email, cmd: 'checkemail' }, 'email')) return;
    if (stop(ruleContact(s.contact))) return;
    if (stop(ruleMobile(s.mobile))) return;
    if (await taken({ mobile: s.mobile, cmd: 'checkemobile' }, 'mobile')) return;
    if (s.smsCode === '') return fail({ message: '请输入短信验证码', focus: 'smsCode' });
    if (stop(rulePassword(s.password))) return;
    if (stop(ruleConfirm(s.password, s.confirm))) return;
    const picture = imageRef.current;
    if (!picture) return fail({ message: '请选择营业执照' });
    if (!agreedRef.current) return fail({ message: '未勾选隐私策略！' });

    const code = await post('module=App&fun=checkcodemsg', { Mobile: s.mobile, MsgCode: s.smsCode });
    if (field(code, 'msg') !== '1') return fail({ message: '验证码错误或超时', focus: 'smsCode' });

    const answer = await post('module=CompApp&fun=comRegister', {
      userName: s.userName,
      realName: s.name,
      unitNature: choices.unitNature,
      orgNum: s.orgNum,
      isDirect: choices.isDirect,
      province: s.provinceId,
      locusid: s.cityId,
      county: s.countyId,
      email: s.email,
      contact: s.contact,
      phone: s.mobile,
      passWord: s.password,
    });
    const regId = field(answer, 'regId');
    if (field(answer, 'errorcode') === '20000' || regId === '') {
      // Without a registration id there is nothing to attach the licence to: a refusal either way.
      TsUtils.showShort(siteInfo(answer) || '注册失败，请稍后重试');
      return;
    }
    regIdRef.current = regId;
    if (await uploadLicence(regId, picture)) {
      regIdRef.current = null;
      if (mounted.current) finish();
    }
  };

  const _postRegister1 = () => {
    // One chain at a time: a second chain would post the registration twice.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    _checkAll()
      .catch(logFailure)
      .finally(() => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      });
  };

  return {
    texts,
    setText,
    inputs,
    unitNature,
    setUnitNature,
    isDirect,
    setIsDirect,
    unEntries,
    isEntries,
    image,
    agreed,
    setAgreed,
    busy,
    sms,
    checks: {
      _checkUsername,
      _checkName,
      _checkOrgNum,
      _checkEmail,
      _checkContact,
      _checkTel,
      _checkPd,
      _checkRepd,
    },
    yanzheng,
    showlocus,
    getImgPick,
    _postRegister1,
  };
}

interface RowProps {
  icon?: ReactNode;
  label?: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  onTap?: () => void;
  onDone?: () => void;
  inputRef?: (el: HTMLInputElement | null) => void;
  password?: boolean;
  end?: ReactNode;
}

/** One text row: the icon at the left, the labelled one-line field beside it. */
function InputRow({ icon, label, hint, value, onChange, onTap, onDone, inputRef, password, end }: RowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, padding: '4px 16px' }}>
      <span style={{ color: ICON, display: 'flex', paddingBottom: 6 }}>{icon}</span>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        placeholder={hint}
        value={value}
        type={password ? 'password' : 'text'}
        onChange={(e) => onChange(e.target.value)}
        inputRef={inputRef}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: {
            'aria-label': label ?? hint,
            onClick: onTap,
            enterKeyHint: onDone ? 'done' : undefined,
            onKeyDown: (e: { key: string }) => {
              if (e.key === 'Enter') onDone?.();
            },
          },
        }}
      />
      {end}
    </div>
  );
}

function PickRow({
  hint,
  entries,
  value,
  onChange,
}: {
  hint: string;
  entries: PickEntry[];
  value: string | null;
  onChange: (value: string) => void;
}) {
  const index = value == null ? -1 : entries.findIndex((e) => e.value === value);
  return (
    <div style={{ padding: '8px 16px 0 52px' }}>
      <Select<string>
        variant="standard"
        fullWidth
        displayEmpty
        value={index >= 0 ? String(index) : ''}
        inputProps={{ 'aria-label': hint }}
        renderValue={(v) =>
          v === '' ? <span style={{ color: Colors.extra }}>{hint}</span> : entries[Number(v)]?.text
        }
        onChange={(e) => {
          const entry = entries[Number(e.target.value)];
          if (entry) onChange(entry.value);
        }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={`${entry.value}-${i}`} value={String(i)}>
            {entry.text}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/** The licence preview: the default picture, or the picked one in a white-ringed circle. */
export function LicencePreview({ image }: { image: PickedImage | null }) {
  if (!image) {
    return <img src="images/ic_avatar_default.png" alt="未选择" width={60} height={60} />;
  }
  return <PickedImageView image={image} alt="已选择的图片" />;
}

/** "企业注册": a company account with its licence picture and region. */
export function RegisterComPage() {
  const nav = useNavigator();
  const route = useRoute();
  const s = useRegisterComPageState(nav, () => route.close());
  const ref = (f: Field) => (el: HTMLInputElement | null) => {
    s.inputs.current[f] = el;
  };
  const row = (f: Field, props: Omit<RowProps, 'value' | 'onChange' | 'inputRef'>) => (
    <InputRow {...props} value={s.texts[f]} onChange={(v) => s.setText(f, v)} inputRef={ref(f)} />
  );
  const c = s.checks;

  return (
    <PageScaffold title="企业注册">
      <div style={{ minHeight: '100%', paddingBottom: 24 }}>
        {row('userName', { label: '用户名', hint: '请输入用户名称', icon: <Person /> })}
        {row('name', {
          label: '单位名称',
          hint: '请输入单位名称',
          icon: <AccountBalance />,
          onTap: c._checkUsername,
        })}
        <PickRow
          hint="请选择单位性质"
          entries={s.unEntries}
          value={s.unitNature}
          onChange={s.setUnitNature}
        />
        {row('orgNum', {
          label: '统一社会信用代码/组织机构代码',
          hint: '统一社会信用代码/组织机构代码',
          icon: <Assignment />,
          onTap: c._checkName,
        })}
        <PickRow
          hint="是否属于市直属及以上单位"
          entries={s.isEntries}
          value={s.isDirect}
          onChange={s.setIsDirect}
        />
        {row('location', {
          label: '单位所在地',
          hint: '单位所在地',
          icon: <Domain />,
          onTap: () => void s.showlocus(),
        })}
        {row('email', { label: '电子邮箱', hint: '电子邮箱', icon: <Email />, onTap: c._checkOrgNum })}
        {row('contact', { label: '联系人', hint: '请输入联系人', icon: <Person />, onTap: c._checkEmail })}
        {row('mobile', {
          label: '手机号',
          hint: '请输入手机号码',
          icon: <PhoneAndroid />,
          onTap: c._checkContact,
        })}
        {row('smsCode', {
          hint: '请输入短信验证码',
          icon: <PhoneAndroid />,
          end: (
            <Button
              variant="contained"
              size="small"
              disableElevation
              onClick={() => void s.yanzheng()}
              sx={{ flexShrink: 0, minWidth: 96, mb: 0.5 }}
            >
              {s.sms.buttonText}
            </Button>
          ),
        })}
        {row('password', {
          label: '密码',
          hint: '请输入密码',
          icon: <Apps />,
          password: true,
          onTap: c._checkTel,
          onDone: c._checkPd,
        })}
        {row('confirm', {
          label: '确认密码',
          hint: '请输入确认密码',
          icon: <Apps />,
          password: true,
          onTap: c._checkPd,
          onDone: c._checkRepd,
        })}
        <ButtonBase
          onClick={() => void s.getImgPick()}
          aria-label="营业执照"
          sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5, mt: 1 }}
        >
          <span style={{ fontSize: 16, color: Colors.black }}>营业执照</span>
          <LicencePreview image={s.image} />
        </ButtonBase>
        <Divider />
        <div style={{ padding: '24px 16px 8px' }}>
          <Button
            variant="contained"
            fullWidth
            size="large"
            disabled={s.busy}
            onClick={s._postRegister1}
            sx={{ height: 44, fontSize: 16 }}
          >
            马上注册
          </Button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px', fontSize: 14 }}>
          <Checkbox
            checked={s.agreed}
            onChange={(e) => s.setAgreed(e.target.checked)}
            slotProps={{ input: { 'aria-label': '我已阅读并同意隐私政策' } }}
          />
          <span style={{ color: Colors.content }}>我已阅读并同意</span>
          <PrivacyLink fontSize={14} />
        </div>
      </div>
    </PageScaffold>
  );
}
