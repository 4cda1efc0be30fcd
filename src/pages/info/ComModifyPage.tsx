/*
 * Lets a company member edit the contact person, telephone and region and posts the result to the
 * site. The hook keeps everything in text controllers: the loaded record fills them, the region
 * picker overwrites the region ones, and the save reads them back at the moment of the tap. The
 * province, city and county ids have no row of their own, so they change only through the record
 * or the picker. The component binds the visible controllers to rows and hands the busy flag to
 * the button.
 */
import { useNavigator, useRoute } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { companyRecord, updateCompanyRecord } from '../../data/api/compApp';
import { field, firstRecord, siteCode, siteInfo } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { bindControllers, TableRows } from '../../ui/widgets/formRows';
import { pickCompanyLocus } from '../../trelliq';
import { SubmitButton } from './SubmitButton';
import { useOwnRecord } from './useOwnRecord';
import { useOnePost } from '../../ui/widgets/useOnePost';

function useComModifyPageState() {
  const nav = useNavigator();
  const route = useRoute();
  const contact = useTextController();
  const mobile = useTextController();
  const location = useTextController();
  const provinceId = useTextController();
  const cityId = useTextController();
  const countyId = useTextController();
  const posting = useOnePost();
  // An answer without a first record leaves the controllers untouched, so the rows are not half
  // filled.
  useOwnRecord(companyRecord, (answer) => {
    const record = firstRecord(answer);
    if (!record) return;
    contact.text = field(record, 'contact');
    mobile.text = field(record, 'Mobile');
    provinceId.text = field(record, 'Province');
    cityId.text = field(record, 'LocusId');
    countyId.text = field(record, 'County');
    const county = field(record, 'CountyName');
    const head = `${field(record, 'ProvinceName')}-${field(record, 'LocusIdName')}`;
    // The county part is appended only when it has a name: "A", "B" and an empty name give "A-B",
    // not "A-B-".
    location.text = county === '' ? head : `${head}-${county}`;
  });

  // The field stays an ordinary text field: what is typed shows (but only the ids are sent).
  const showlocus = async () => {
    const locus = await pickCompanyLocus(nav, countyId.text);
    // The picker can resolve without a choice, or after this page has gone; either way nothing is
    // written. The text and the three ids below are set together so that they name the same place.
    if (!locus || !posting.alive.current) return;
    location.text = locus.location;
    provinceId.text = locus.provinceId;
    cityId.text = locus.cityId;
    countyId.text = locus.countyId;
  };

  const save = () => {
    // The checks stop at the first empty value, so one tap gives one toast. The last one looks at
    // the province id and not at the visible text: a place that was only typed is still refused
    // when no id was loaded or picked.
    if (contact.text === '') return TsUtils.showShort('请填写联系人');
    if (mobile.text === '') return TsUtils.showShort('请填写联系电话');
    if (provinceId.text === '') return TsUtils.showShort('请选择企业所在地');
    posting.post(
      () =>
        updateCompanyRecord({
          contact: contact.text,
          Mobile: mobile.text,
          county: countyId.text,
          LocusId: cityId.text,
          Province: provinceId.text,
        }),
      (answer) => {
        // The site's text is shown for acceptance and refusal alike; only the code decides whether
        // the page closes.
        TsUtils.showShort(siteInfo(answer));
        // A refused save changed nothing on the site: the member's edits stay to be corrected.
        if (siteCode(answer) === '') route.close();
      },
    );
  };

  return { rows: { contact, mobile, location }, saving: posting.busy, showlocus, save };
}

/** "企业信息": the unit's contact, telephone and region. */
export function ComModifyPage() {
  const s = useComModifyPageState();
  return (
    <PageScaffold title="企业信息">
      <div style={{ minHeight: '100%', padding: '0 16px' }}>
        {/* These rows take any length; the site checks what it keeps. */}
        <TableRows
          bind={bindControllers(s.rows)}
          rows={[
            { label: '联系人', hint: '请填写联系人', key: 'contact' },
            { label: '联系电话', hint: '请填写联系电话', key: 'mobile' },
            { label: '所在地', hint: '请选择企业所在地', key: 'location', onTap: () => void s.showlocus() },
          ]}
        />
        <SubmitButton busy={s.saving} onClick={s.save} />
      </div>
    </PageScaffold>
  );
}
