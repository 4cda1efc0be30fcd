import { useEffect, useEffectEvent, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Apps from '@mui/icons-material/Apps';
import Assignment from '@mui/icons-material/Assignment';
import Domain from '@mui/icons-material/Domain';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { useNavigator, useRoute, type NavigatorHandle } from '../../platform/navigation';
import { releaseImage, type PickedImage } from '../../platform/imagepicker';
import type { Fields } from '../../data/net/DioUtil';
import { verifySmsCode } from '../../data/api/app';
import { licenceUpload, registerCompany } from '../../data/api/compApp';
import { field, isRecord, siteInfo } from '../../data/net/answers';
import type { DropdownItem } from '../../models/DropdownModel';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { ConsentRow, PickRow, TableRows, type Bound, type TableEntry } from '../../ui/widgets/formRows';
import { jpgUploadForm, pickImageWithSheet, PickedImageView } from '../../ui/widgets/ImagePickSheet';
import { pickCompanyLocus } from '../../trelliq';
import { Colors } from '../../res/colors';
import {
  checkComConfirm,
  checkComEmail,
  checkComMobile,
  checkComName,
  checkComUserName,
  checkContact,
  checkOrgNum,
  checkPassword,
  type ComField,
  type RuleFailure,
} from './registerRules';
import { selectBoxEntries } from './selectBox';
import { useSmsCode } from './useSmsCode';
import { perCheck as sharedPerCheck, post, sendSmsCode, UnreadableAnswer } from './registrationSteps';
import { imageAsset } from '../../common/assets';
import { useOnePost } from '../../ui/widgets/useOnePost';

const perCheck = (fields: Fields) => sharedPerCheck(1, fields);

type Failure = RuleFailure<ComField>;

type Texts = Record<ComField | 'provinceId' | 'cityId' | 'countyId', string>;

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
  const [unitNature, setUnitNature] = useState<string | null>(null);
  const [isDirect, setIsDirect] = useState<string | null>(null);
  const [unEntries, setUnEntries] = useState<DropdownItem[]>([]);
  const [isEntries, setIsEntries] = useState<DropdownItem[]>([]);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [agreed, setAgreed] = useState(false);
  // One chain at a time: a second chain would post the registration twice.
  const registration = useOnePost();
  // A registration the server accepted whose licence picture has not been taken yet.
  const regIdRef = useRef<string | null>(null);
  const mounted = registration.alive;
  const sms = useSmsCode();
  const inputs = useRef<Partial<Record<ComField, HTMLInputElement | null>>>({});

  // A picture given up (replaced, or left with the page) lets its memory go.
  useEffect(() => () => releaseImage(image), [image]);

  const setText = (key: keyof Texts, value: string) => setTexts((t) => ({ ...t, [key]: value }));
  const focus = (f: ComField | undefined) => {
    if (f) inputs.current[f]?.focus();
  };
  const fail = (failure: Failure) => {
    TsUtils.showShort(failure.message);
    focus(failure.focus);
  };
  const logFailure = (error: unknown) => console.error(error);

  const loadList = useEffectEvent((kind: 'unitNature' | 'isDirect') =>
    selectBoxEntries(kind)
      .then((entries) => {
        if (!mounted.current) return;
        if (entries == null) {
          TsUtils.showShort('网络错误');
          return;
        }
        (kind === 'unitNature' ? setUnEntries : setIsEntries)(entries);
      })
      .catch(logFailure),
  );

  useEffect(() => {
    void loadList('unitNature');
    void loadList('isDirect');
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

  const t = texts;
  const _checkUsername = () =>
    tapCheck(checkComUserName(t.userName), { userName: t.userName, cmd: 'checkusername' });
  const _checkName = () => tapCheck(checkComName(t.name), { name: t.name, cmd: 'checkname' });
  const _checkOrgNum = () => tapCheck(checkOrgNum(t.orgNum), { orgNum: t.orgNum, cmd: 'checkOrgnum' });
  const _checkEmail = () => tapCheck(checkComEmail(t.email), { email: t.email, cmd: 'checkemail' });
  const _checkContact = () => tapCheck(checkContact(t.contact));
  const _checkTel = () => tapCheck(checkComMobile(t.mobile), { mobile: t.mobile, cmd: 'checkemobile' });
  const _checkPd = () => {
    const f = checkPassword(t.password);
    if (f) TsUtils.showShort(f.message);
    return f == null;
  };
  const _checkRepd = () => {
    const f = checkComConfirm(t.password, t.confirm);
    if (f) TsUtils.showShort(f.message);
    return f == null;
  };

  const yanzheng = async () => {
    if (!sms.isReady()) return;
    const mobile = t.mobile;
    const rule = checkComMobile(mobile);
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

  // The field stays an ordinary text field: what is typed shows (but only the ids are sent).
  const showlocus = async () => {
    const locus = await pickCompanyLocus(nav, t.countyId);
    if (!locus || !mounted.current) return;
    setTexts((s) => ({ ...s, ...locus }));
  };

  const getImgPick = async () => {
    const picked = await pickImageWithSheet(nav);
    if (picked === undefined || !mounted.current) return;
    // A cancelled pick leaves the page without a picture, also when one was chosen before.
    setImage(picked);
  };

  /** The licence upload of an accepted registration; true when the server took it. */
  const uploadLicence = async (regId: string, picture: PickedImage): Promise<boolean> => {
    const answer = await licenceUpload(regId, jpgUploadForm(picture));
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
    const s = texts;
    const picture = image;
    const stop = (failure: Failure | null) => {
      if (!failure) return false;
      fail(failure);
      return true;
    };
    const taken = async (fields: Fields, at: ComField) => {
      const check = await perCheck(fields);
      if (check.taken) fail({ message: check.info, focus: at });
      return check.taken;
    };

    // The account is already on the server; only its licence picture is still missing.
    if (regIdRef.current) {
      if (!picture) return fail({ message: '请选择营业执照' });
      if (await uploadLicence(regIdRef.current, picture)) {
        regIdRef.current = null;
        if (mounted.current) finish();
      }
      return;
    }

    if (stop(checkComUserName(s.userName))) return;
    if (await taken({ userName: s.userName, cmd: 'checkusername' }, 'userName')) return;
    if (stop(checkComName(s.name))) return;
    if (await taken({ name: s.name, cmd: 'checkname' }, 'name')) return;
    if (unitNature == null) return fail({ message: '请选择单位性质' });
    if (stop(checkOrgNum(s.orgNum))) return;
    if (await taken({ orgNum: s.orgNum, cmd: 'checkOrgnum' }, 'orgNum')) return;
    if (isDirect == null) return fail({ message: '请选择是否属于市直属及以上单位' });
    if (s.provinceId === '') return fail({ message: '请选择企业地址', focus: 'location' });
    if (stop(checkComEmail(s.email))) return;
    if (await taken({ email: s.email, cmd: 'checkemail' }, 'email')) return;
    if (stop(checkContact(s.contact))) return;
    if (stop(checkComMobile(s.mobile))) return;
    if (await taken({ mobile: s.mobile, cmd: 'checkemobile' }, 'mobile')) return;
    if (s.smsCode === '') return fail({ message: '请输入短信验证码', focus: 'smsCode' });
    if (stop(checkPassword(s.password))) return;
    if (stop(checkComConfirm(s.password, s.confirm))) return;
    if (!picture) return fail({ message: '请选择营业执照' });
    if (!agreed) return fail({ message: '未勾选隐私策略！' });

    const code = await post(verifySmsCode(s.mobile, s.smsCode));
    if (field(code, 'msg') !== '1') return fail({ message: '验证码错误或超时', focus: 'smsCode' });

    const answer = await post(
      registerCompany({
        userName: s.userName,
        realName: s.name,
        unitNature: unitNature,
        orgNum: s.orgNum,
        isDirect: isDirect,
        province: s.provinceId,
        locusid: s.cityId,
        county: s.countyId,
        email: s.email,
        contact: s.contact,
        phone: s.mobile,
        passWord: s.password,
      }),
    );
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

  const _postRegister1 = () => void registration.run(() => _checkAll().catch(logFailure));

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
    busy: registration.busy,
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

/** The licence preview: the default picture, or the picked one in a white-ringed circle. */
export function LicencePreview({ image }: { image: PickedImage | null }) {
  if (!image) {
    return <img src={imageAsset('ic_avatar_default.png')} alt="未选择" width={60} height={60} />;
  }
  return <PickedImageView image={image} alt="已选择的图片" />;
}

/** "企业注册": a company account with its licence picture and region. */
export function RegisterComPage() {
  const nav = useNavigator();
  const route = useRoute();
  const s = useRegisterComPageState(nav, () => route.close());
  const ref = (f: ComField) => (el: HTMLInputElement | null) => {
    s.inputs.current[f] = el;
  };
  const bind = (f: ComField): Bound => ({
    look: 'account',
    value: s.texts[f],
    onChange: (v) => s.setText(f, v),
    inputRef: ref(f),
    sx: { px: 2, pt: 0.5 },
  });
  const c = s.checks;

  const rows: TableEntry<ComField>[] = [
    { key: 'userName', label: '用户名', hint: '请输入用户名称', icon: <Person /> },
    {
      key: 'name',
      label: '单位名称',
      hint: '请输入单位名称',
      icon: <AccountBalance />,
      onTap: c._checkUsername,
    },
    <PickRow
      look="account"
      hint="请选择单位性质"
      items={s.unEntries}
      value={s.unitNature}
      onChange={s.setUnitNature}
    />,
    {
      key: 'orgNum',
      label: '统一社会信用代码/组织机构代码',
      hint: '统一社会信用代码/组织机构代码',
      icon: <Assignment />,
      onTap: c._checkName,
    },
    <PickRow
      look="account"
      hint="是否属于市直属及以上单位"
      items={s.isEntries}
      value={s.isDirect}
      onChange={s.setIsDirect}
    />,
    {
      key: 'location',
      label: '单位所在地',
      hint: '单位所在地',
      icon: <Domain />,
      onTap: () => void s.showlocus(),
    },
    {
      key: 'email',
      label: '电子邮箱',
      hint: '电子邮箱',
      icon: <Email />,
      onTap: c._checkOrgNum,
    },
    {
      key: 'contact',
      label: '联系人',
      hint: '请输入联系人',
      icon: <Person />,
      onTap: c._checkEmail,
    },
    {
      key: 'mobile',
      label: '手机号',
      hint: '请输入手机号码',
      icon: <PhoneAndroid />,
      onTap: c._checkContact,
    },
    {
      key: 'smsCode',
      // Without a label, the field is named by its hint.
      ariaLabel: '请输入短信验证码',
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
    },
    {
      key: 'password',
      label: '密码',
      hint: '请输入密码',
      icon: <Apps />,
      hidden: true,
      onTap: c._checkTel,
      onDone: c._checkPd,
    },
    {
      key: 'confirm',
      label: '确认密码',
      hint: '请输入确认密码',
      icon: <Apps />,
      hidden: true,
      onTap: c._checkPd,
      onDone: c._checkRepd,
    },
  ];

  return (
    <PageScaffold title="企业注册">
      <div style={{ minHeight: '100%', paddingBottom: 24 }}>
        <TableRows rows={rows} bind={bind} />
        <ButtonBase
          onClick={() => void s.getImgPick()}
          aria-label="营业执照"
          sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5, mt: 1 }}
        >
          <span style={{ fontSize: 16, color: Colors.black }}>营业执照</span>
          <LicencePreview image={s.image} />
        </ButtonBase>
        <RowDivider />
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
        <ConsentRow checked={s.agreed} onChange={s.setAgreed} />
      </div>
    </PageScaffold>
  );
}
