/*
 * Shows the member's conversations with agencies as a list that loads page by page. The list hook
 * calls the fetch function with a page number, the answer is turned into a list outcome, and each
 * resulting record is drawn as a row whose tap pushes the chat for its id. Nothing here sorts the
 * records or changes a count: what a row shows is what the last fetched record says.
 */
import Badge from '@mui/material/Badge';
import { agencyMessages } from '../../data/api/personApp';
import { field, intField, type Rec } from '../../data/net/answers';
import { InkRow } from '../../ui/widgets/InkRow';
import { useNavigator } from '../../platform/navigation';
import { PagedList, siteListOutcome, usePagedList } from '../pagedList';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { Colors } from '../../res/colors';
import { ChatInfoListPage } from '../service/ChatInfoListPage';
import { imageAsset } from '../../common/assets';

const AVATAR = imageAsset('avatar.png');
/**
 * Cuts a text off after ten lines. The line clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so these four belong together.
 */
const clamp10 = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 10,
  overflow: 'hidden',
} as const;

/** One agency the member has talked with: its name, a second line, the last time and the unread count. */
function MessageRow({ record, onOpen }: { record: Rec; onOpen: () => void }) {
  console.log(record);
  // The number decides only whether a badge is drawn; the badge shows the field itself. Zero fails
  // the test below, and so does text that is no number, because NaN > 0 is false. The badge's max
  // is raised since the library's default of 99 would turn 120 into "99+".
  const count = Number(field(record, 'count'));
  return (
    <InkRow
      onTap={onOpen}
      className="message-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        padding: '10px 12px',
        textAlign: 'start',
        background: Colors.white,
      }}
    >
      <img src={AVATAR} alt="" style={{ width: 44, height: 44, borderRadius: '50%', flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...clamp10, color: Colors.black, fontSize: 18, fontWeight: 300 }}>
          {field(record, 'orgName')}
        </span>
        <span style={{ ...clamp10, color: Colors.grey, fontSize: 14 }}>{field(record, 'name')}</span>
      </span>
      <span
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, gap: 6 }}
      >
        <span style={{ color: Colors.grey, fontSize: 12 }}>{field(record, 'sendTime')}</span>
        {count > 0 && (
          <Badge
            badgeContent={field(record, 'count')}
            color="error"
            max={Number.MAX_SAFE_INTEGER}
            aria-label={`${field(record, 'count')}条未读`}
            sx={{
              mr: '10px',
              '& .MuiBadge-badge': {
                fontSize: 10,
                color: Colors.white,
                position: 'static',
                transform: 'none',
              },
            }}
          />
        )}
      </span>
    </InkRow>
  );
}

/** The agencies the member has exchanged messages with, newest first, each opening its chat. */
export function FuWuXinXiList() {
  const nav = useNavigator();
  // With reloadOn set to 'none', returning from a chat leaves the rows as they were, so a badge
  // stays until the member pulls the list down.
  const list = usePagedList<Rec>({
    emptyMessage: '未查询到相关信息',
    reloadOn: 'none',
    // A refusal is passed on to be shown: on a pull its info text appears while the rows already
    // loaded stay.
    fetchPage: async (page) =>
      siteListOutcome(await agencyMessages(page), {
        refused: 'show',
      }),
  });

  const open = (record: Rec) => {
    // A record without a usable id still gets a row, but tapping it does nothing. The check is
    // against undefined, so it does not drop an id of 0.
    const id = intField(record, 'id');
    if (id !== undefined) void nav.push(<ChatInfoListPage agencyId={id} />);
  };

  return (
    <PageScaffold title="我的消息" centerTitle>
      <PagedList
        list={list}
        title="交流信息"
        dividers="after"
        renderRow={(record) => <MessageRow record={record} onOpen={() => open(record)} />}
      />
    </PageScaffold>
  );
}
