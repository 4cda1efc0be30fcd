import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Chat from '@mui/icons-material/Chat';
import LocationOn from '@mui/icons-material/LocationOn';
import { field, intField, isRecord, siteOkStrict, siteInfo, type Rec } from '../../data/net/answers';
import { cardActivity, readPlaceInfo, type PlaceInfo } from '../../data/api/app';
import { useNavigator } from '../../platform/navigation';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ListPageFrame } from '../../ui/widgets/ListPageFrame';
import { SwipePages } from '../../ui/widgets/SwipePages';
import { TabStrip } from '../../ui/widgets/TabStrip';
import { useLoad, useLoadGate } from '../session';
import { TsUtils } from '../../utils/toast/TsUtils';
import { Colors } from '../../res/colors';
import { ChatHeading, ChatInfoLine, ChatInfoListPage, PersonIcon, PhoneButton } from './ChatInfoListPage';
import { ConversationView } from './ConversationView';
import { useConversation } from './useConversation';

/** The labels of the tabs not selected. */
const TAB_LABEL = 'rgba(0, 0, 0, 0.6)';

const GREY = Colors.grey;

/** A department or a window: its name, its specialist with the chat button, and its phone. */
function ContactBlock({ record }: { record: Rec }) {
  const nav = useNavigator();
  const chat = () => {
    const id = intField(record, 'id');
    if (id !== undefined) void nav.push(<ChatInfoListPage agencyId={id} />);
  };
  return (
    <div
      className="contact-block"
      style={{ background: Colors.white, borderBottom: `1px solid ${Colors.lightDivider}`, paddingBottom: 4 }}
    >
      <ChatHeading>{field(record, 'Name')}</ChatHeading>
      <ChatInfoLine
        icon={<PersonIcon />}
        label="专员姓名："
        value={field(record, 'Contacts')}
        end={
          <IconButton aria-label="在线咨询" onClick={chat} sx={{ color: GREY }}>
            <Chat />
          </IconButton>
        }
      />
      <ChatInfoLine
        icon={<PhoneButton mobile={field(record, 'Mobile')} />}
        label="咨询电话："
        value={field(record, 'Mobile')}
      />
    </div>
  );
}

/** One service place under tabs: the place with its chat, its department, its windows. */
export function ServiceContentPage({ id }: { id: number }) {
  const [tab, setTab] = useState(0);
  // The conversation opens the gate between its history page 1 and its first poll: the place
  // request leaves between the two.
  const gate = useLoadGate();
  // Also a refusal shows the place page with its conversation, which needs only the id. No answer,
  // or one that is no map, is the failed view with a way to ask again, while the conversation goes
  // on underneath. The place is the same whoever is logged in.
  const load = useLoad(
    (current): Promise<PlaceInfo> =>
      cardActivity(id).then((answer) => {
        if (!isRecord(answer)) throw new Error('getCognizanceActivityInfo: unreadable answer');
        if (siteOkStrict(answer)) return readPlaceInfo(answer);
        if (current()) TsUtils.showShort(siteInfo(answer));
        return { data: {}, tabTitles: [] };
      }),
    [id],
    { start: gate, anyLogin: true },
  );
  const info = load.status === 'loaded' ? load.value : null;

  const conversation = useConversation(id, { onOpen: gate.open });

  const _getOther = (place: PlaceInfo): ReactNode[] => {
    const { data, dept, win } = place;
    const pages: ReactNode[] = [
      <div
        key="place"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}
      >
        <ChatHeading>{field(data, 'Name')}</ChatHeading>
        <ChatInfoLine
          icon={<PhoneButton mobile={field(data, 'Mobile')} />}
          label="咨询电话："
          value={field(data, 'Mobile')}
        />
        <ChatInfoLine
          icon={<LocationOn aria-hidden sx={{ color: GREY, m: '8px' }} />}
          label="机构地址："
          value={field(data, 'Address')}
        />
        <ConversationView conversation={conversation} />
      </div>,
    ];
    if (dept) pages.push(<ContactBlock key="dept" record={dept} />);
    if (win)
      pages.push(
        <div key="win" style={{ height: '100%', overflowY: 'auto' }}>
          {win.map((w, i) => (
            <ContactBlock key={i} record={w} />
          ))}
        </div>,
      );
    return pages;
  };

  const pages = info ? _getOther(info) : [];
  // Titles and pages are paired by position; a page without a title gets an empty tab.
  const _pageTab = () => (
    <div
      style={{
        height: 50,
        flexShrink: 0,
        background: Colors.white,
        borderBottom: `1px solid ${Colors.divider}`,
      }}
    >
      <TabStrip
        labels={pages.map((_, i) => info?.tabTitles[i] ?? '')}
        selected={Math.min(tab, pages.length - 1)}
        onSelect={setTab}
        height={50}
        color={TAB_LABEL}
      />
    </div>
  );

  // The pages lie side by side: a swipe moves between them, a tab tap scrolls to one.
  const _pageTabBody = () => (
    <SwipePages
      className="place-pages"
      style={{ flex: 1, minHeight: 0 }}
      labels={pages.map((_, i) => info?.tabTitles[i] ?? '')}
      pages={pages}
      selected={tab}
      onSelected={setTab}
    />
  );

  return (
    <PageScaffold title="服务场所">
      {!info ? (
        <ListPageFrame chrome="plain" load={load.status === 'failed' ? load : { status: 'loading' }} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {_pageTab()}
          {_pageTabBody()}
        </div>
      )}
    </PageScaffold>
  );
}
