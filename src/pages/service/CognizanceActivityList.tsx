/*
 * Lists the services a member received, page by page, and leads from each row to its feedback.
 * `usePagedList` fetches pages and holds the list state, a spinner stands in while that state is
 * loading, and `PagedList` draws the rows afterwards. A tap hands the record to `open`, which
 * reads its ids, and `_evaluate` then picks the page to push from the `IsComment` flag. The row
 * label reads the same flag.
 */
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Timer from '@mui/icons-material/Timer';
import { usedActivities } from '../../data/api/personApp';
import { field, intField, type Rec } from '../../data/net/answers';
import { InkRow } from '../../ui/widgets/InkRow';
import { useNavigator } from '../../platform/navigation';
import { PagedList, siteListOutcome, usePagedList } from '../pagedList';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { Gaps } from '../../res/Gaps';
import { Colors } from '../../res/colors';
import { BackLoading } from '../../ui/widgets/BackLoading';
import { EvaluatePage } from './EvaluatePage';
import { ServiceJingPage } from './ServiceJingPage';
import { imageAsset } from '../../common/assets';

const GREY = Colors.grey;
/**
 * An octagon that cuts 5 px off each corner. The offsets are counted from the edges, so the cut
 * keeps its size whatever the width of the label.
 */
const BEVEL =
  'polygon(5px 0, calc(100% - 5px) 0, 100% 5px, 100% calc(100% - 5px), calc(100% - 5px) 100%, 5px 100%, 0 calc(100% - 5px), 0 5px)';

/** The label of a row: rated or not, in a red outline with cut corners. */
function RatedLabel({ rated }: { rated: boolean }) {
  // A CSS border would be clipped away at the cut corners. Instead a red shape with 1 px of
  // padding lies behind a white one of the same form, and the rim left showing is the outline.
  return (
    <span
      style={{
        background: Colors.red,
        clipPath: BEVEL,
        padding: 1,
        height: 25,
        boxSizing: 'border-box',
        display: 'inline-flex',
      }}
    >
      <span
        style={{
          background: Colors.white,
          clipPath: BEVEL,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 10px',
          fontSize: 14,
          color: Colors.red,
        }}
      >
        {rated ? <Star sx={{ fontSize: 18 }} /> : <StarBorder sx={{ fontSize: 18 }} />}
        {rated ? '已评价' : '去评价'}
      </span>
    </span>
  );
}

/**
 * The label counts a service as rated only when `IsComment` is exactly '1', the same test
 * `_evaluate` makes. Change both together, or a row could promise one page and open the other.
 */
function ServiceRow({ record, onOpen }: { record: Rec; onOpen: () => void }) {
  return (
    <InkRow
      onTap={onOpen}
      className="service-row"
      style={{
        height: 150,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        padding: 12,
        background: Colors.white,
        borderBottom: `0.5px solid ${Colors.lightDivider}`,
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 'bold' }}>{field(record, 'ServicesName')}</span>
      <span style={{ fontSize: 14, marginTop: 4 }}>{field(record, 'AgencyName')}</span>
      <span style={{ marginTop: 35, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            height: 14,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            color: GREY,
            fontSize: 13,
          }}
        >
          <Timer sx={{ fontSize: 18, color: GREY }} />
          {field(record, 'AddTime')}
        </span>
        <RatedLabel rated={field(record, 'IsComment') === '1'} />
      </span>
      {Gaps.vGap5}
    </InkRow>
  );
}

const EMPTY = (
  <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
    <img src={imageAsset('no_content.png')} alt="" style={{ width: 150 }} />
    没有相关内容
  </span>
);

/** The services the member received, each opening its feedback form or the rating already given. */
export function CognizanceActivityList() {
  const nav = useNavigator();
  const list = usePagedList<Rec>({
    emptyMessage: EMPTY,
    reloadOn: 'none',
    // Runs for each page asked for. `refused: 'show'` settles how a refusal by the site is
    // handled, and the outcome goes back to the list.
    fetchPage: async (page) =>
      siteListOutcome(await usedActivities(page), {
        refused: 'show',
      }),
  });

  // Any flag other than '1', an empty one included, leads to the form. The promise of the push is
  // dropped, so nothing here runs when the opened page closes.
  const _evaluate = (agencyId: number, id: number, rated: string) =>
    void nav.push(
      rated === '1' ? (
        <ServiceJingPage _id={agencyId} _actId={id} />
      ) : (
        <EvaluatePage _id={agencyId} _actId={id} />
      ),
    );

  const open = (record: Rec) => {
    const agencyId = intField(record, 'AencyId');
    const id = intField(record, 'Id');
    // Both ids must be present, or the tap does nothing. Comparing with `undefined` instead of
    // testing for truth lets an id of 0 through.
    if (agencyId !== undefined && id !== undefined) _evaluate(agencyId, id, field(record, 'IsComment'));
  };

  return (
    <PageScaffold title="服务反馈">
      {list.load.status === 'loading' ? (
        <BackLoading />
      ) : (
        <PagedList
          list={list}
          title="服务反馈"
          dividers="around"
          renderRow={(record) => <ServiceRow record={record} onOpen={() => open(record)} />}
        />
      )}
    </PageScaffold>
  );
}
