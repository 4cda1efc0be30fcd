import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { useNavigator, useRoute } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { DioUtil } from '../../data/net/DioUtil';
import { field, firstRecord, isRecord, siteCode, siteData, siteInfo, type Rec } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ComInputItem } from '../../ui/widgets/ComInputItem';
import { Trelliq, type Result } from '../../trelliq';

const LOGGED_ELSEWHERE = '您已在另一平台登录，请先在该平台退出然后重新登录';
const HOME_PROVINCE = '220';
/** These rows take any length; the site checks what it keeps. */
const NO_LIMIT = 1_000_000;

/** The location text of a picker answer: province-city, and -area when there is one. */
function locationText(result: Result): string {
  const head = `${result.provinceName ?? ''}-${result.cityName ?? ''}`;
  return result.areaName != null ? `${head}-${result.areaName}` : head;
}

function useComModifyPageState() {
  const nav = useNavigator();
  const route = useRoute();
  const contact = useTextController();
  const mobile = useTextController();
  const location = useTextController();
  const provinceId = useTextController();
  const cityId = useTextController();
  const countyId = useTextController();
  const [data, setData] = useState<Rec[]>([]);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    DioUtil()
      .req('module=CompApp&fun=getUptCompanyMemberInfo', {})
      .then((answer) => {
        if (!mounted.current) return;
        if (siteCode(answer) === '10001') {
          TsUtils.showShort(LOGGED_ELSEWHERE);
          route.close();
          return;
        }
        setData(siteData(answer));
        const record = firstRecord(answer);
        if (!record) return;
        contact.text = field(record, 'contact');
        mobile.text = field(record, 'Mobile');
        provinceId.text = field(record, 'Province');
        cityId.text = field(record, 'LocusId');
        countyId.text = field(record, 'County');
        const county = field(record, 'CountyName');
        const head = `${field(record, 'ProvinceName')}-${field(record, 'LocusIdName')}`;
        location.text = county === '' ? head : `${head}-${county}`;
      })
      .catch((e: unknown) => console.error(e));
    return () => {
      mounted.current = false;
    };
    // The page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showlocus = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const locationCode = countyId.text === '' ? HOME_PROVINCE : countyId.text;
    const result = await Trelliq.showCityPicker({ context: nav, locationCode, height: 400 });
    if (!result || !mounted.current) return;
    location.text = locationText(result);
    provinceId.text = result.provinceId ?? '-1';
    cityId.text = result.cityId ?? '-1';
    countyId.text = result.areaId ?? '-1';
  };

  const save = () => {
    if (contact.text === '') return TsUtils.showShort('请填写联系人');
    if (mobile.text === '') return TsUtils.showShort('请填写联系电话');
    if (provinceId.text === '') return TsUtils.showShort('请选择企业所在地');
    setSaving(true);
    DioUtil()
      .req('module=CompApp&fun=getUpdateCompanyMemberInfo', {
        contact: contact.text,
        Mobile: mobile.text,
        county: countyId.text,
        LocusId: cityId.text,
        Province: provinceId.text,
      })
      .then((answer) => {
        TsUtils.showShort(siteInfo(answer));
        // A refused save changed nothing on the site: the member's edits stay to be corrected.
        if (isRecord(answer) && siteCode(answer) === '') route.close();
      })
      .catch((e: unknown) => console.error(e))
      .finally(() => {
        if (mounted.current) setSaving(false);
      });
  };

  return { data, contact, mobile, location, saving, showlocus, save };
}

/** "企业信息": the unit's contact, telephone and region. */
export function ComModifyPage() {
  const s = useComModifyPageState();
  return (
    <PageScaffold title="企业信息">
      <div style={{ minHeight: '100%', padding: '0 16px' }}>
        <ComInputItem
          model={{
            leftMsg: '联系人',
            hintMsg: '请填写联系人',
            controller: s.contact,
            maxLines: 1,
            maxLength: NO_LIMIT,
          }}
        />
        <ComInputItem
          model={{
            leftMsg: '联系电话',
            hintMsg: '请填写联系电话',
            controller: s.mobile,
            maxLines: 1,
            maxLength: NO_LIMIT,
          }}
        />
        <ComInputItem
          model={{
            leftMsg: '所在地',
            hintMsg: '请选择企业所在地',
            controller: s.location,
            maxLines: 1,
            maxLength: NO_LIMIT,
            ontap: () => void s.showlocus(),
          }}
        />
        <div style={{ padding: '24px 0' }}>
          <Button
            variant="contained"
            fullWidth
            disabled={s.saving}
            onClick={s.save}
            sx={{ height: 44, fontSize: 16 }}
          >
            确认修改
          </Button>
        </div>
      </div>
    </PageScaffold>
  );
}
