import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { LOAD_FAILED } from '../../data/useLoad';
import { TsUtils } from '../../utils/toast/TsUtils';
import { argb } from '../../res/colors';
import { ChatHeading, ChatInfoLine, ChatInfoListPage, PersonIcon, PhoneButton } from './ChatInfoListPage';
import { ConversationView } from './ConversationView';
import { useConversation } from './useConversation';

/** The labels of the tabs not selected. */
const TAB_LABEL = 'rgba(0, 0, 0, 0.6)';

const GREY = argb(0xff9e9e9e);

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
      style={{ background: '#fff', borderBottom: `1px solid ${argb(0xffe0e0e0)}`, paddingBottom: 4 }}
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
  const [info, setInfo] = useState<PlaceInfo | null>(null);
  const [tab, setTab] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const _initInfo = useCallback(() => {
    cardActivity(id).then(
      (answer) => {
        if (!live.current) return;
        // An answer that is no map is as good as none.
        if (!isRecord(answer)) {
          console.warn('getCognizanceActivityInfo: unreadable answer');
          setFailed(true);
          return;
        }
        if (!siteOkStrict(answer)) TsUtils.showShort(siteInfo(answer));
        // Also without an answer's record the place page shows its conversation, which needs only the id.
        setInfo(siteOkStrict(answer) ? readPlaceInfo(answer) : { data: {}, tabTitles: [] });
      },
      (error: unknown) => {
        // No answer: the failed view, with a way to ask again; the conversation goes on underneath.
        console.warn('getCognizanceActivityInfo failed', error);
        if (live.current) setFailed(true);
      },
    );
  }, [id]);
  const [failed, setFailed] = useState(false);
  const retry = () => {
    setFailed(false);
    _initInfo();
  };

  const conversation = useConversation(id, { onOpen: _initInfo });

  const _getOther = (place: PlaceInfo): ReactNode[] => {
    const { data, dept, win } = place;
    const pages: ReactNode[] = [
      <div
        key="place"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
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
      style={{ height: 50, flexShrink: 0, background: '#fff', borderBottom: `1px solid ${argb(0xffe5e5e5)}` }}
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
        <ListPageFrame
          chrome="plain"
          load={failed ? { status: 'failed', message: LOAD_FAILED, retry } : { status: 'loading' }}
        />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {_pageTab()}
          {_pageTabBody()}
        </div>
      )}
    </PageScaffold>
  );
}
