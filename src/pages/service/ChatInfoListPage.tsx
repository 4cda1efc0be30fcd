import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { agencyInfo } from '../../data/api/personApp';
import { field, firstRecord, siteOkStrict, siteInfo, type Rec } from '../../data/net/answers';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ListPageFrame } from '../../ui/widgets/ListPageFrame';
import { useLoad, useLoadGate } from '../session';
import { launchTel } from '../../utils/NavigatorUtil';
import { TsUtils } from '../../utils/toast/TsUtils';
import { Colors } from '../../res/colors';
import { ConversationView } from './ConversationView';
import { useConversation } from './useConversation';

const GREY = Colors.grey;

/** Offers the number to the dialler; a number the platform cannot open is written to the console. */
export function _launchURL(mobile: string): void {
  launchTel(mobile).catch((error: unknown) => console.log(error instanceof Error ? error.message : error));
}

/** The heading of a chat: the agency's or place's name, centred, in orange. */
export function ChatHeading({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ margin: '10px 12px 4px', textAlign: 'center', fontSize: 20, color: Colors.orangeRed }}>
      {children}
    </h2>
  );
}

/** One line of a chat header: an icon (or icon button), a label and its value. */
export function ChatInfoLine({
  icon,
  label,
  value,
  end,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  end?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 40, padding: '0 12px', fontSize: 15 }}>
      {icon}
      <span style={{ flexShrink: 0 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</span>
      {end}
    </div>
  );
}

export function PersonIcon() {
  return <Person aria-hidden sx={{ color: GREY, m: '8px' }} />;
}

export function PhoneButton({ mobile }: { mobile: string }) {
  return (
    <IconButton aria-label="拨打电话" onClick={() => _launchURL(mobile)} sx={{ color: GREY }}>
      <Phone />
    </IconButton>
  );
}

/** The consultation chat with one agency: its header over the conversation. */
export function ChatInfoListPage({ agencyId }: { agencyId: number }) {
  // The conversation opens the gate between its history page 1 and its first poll: the agency
  // request leaves between the two.
  const gate = useLoadGate();
  // A refusal, or an answer without a record, shows the conversation under an empty header: the
  // conversation needs only the agency's id. No answer is the failed view with a way to ask again,
  // while the conversation goes on underneath. The agency is the same whoever is logged in.
  const header = useLoad(
    (current): Promise<Rec | null> =>
      agencyInfo(agencyId).then((answer) => {
        console.log('getAgencyInfo', answer);
        const agency = firstRecord(answer);
        if (siteOkStrict(answer) && agency) return agency;
        if (!siteOkStrict(answer) && current()) TsUtils.showShort(siteInfo(answer));
        return null;
      }),
    [agencyId],
    { start: gate, anyLogin: true },
  );
  const conversation = useConversation(agencyId, { onOpen: gate.open });
  const agency = header.status === 'loaded' ? header.value : null;

  return (
    <PageScaffold title={agency ? field(agency, 'Name') : '服务场所'}>
      {header.status !== 'loaded' ? (
        <ListPageFrame chrome="plain" load={header.status === 'failed' ? header : { status: 'loading' }} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ChatHeading>{field(agency, 'Name')}</ChatHeading>
          <ChatInfoLine icon={<PersonIcon />} label="专员姓名：" value={field(agency, 'Contacts')} />
          <ChatInfoLine
            icon={<PhoneButton mobile={field(agency, 'Mobile')} />}
            label="咨询电话："
            value={field(agency, 'Mobile')}
          />
          <ConversationView conversation={conversation} />
        </div>
      )}
    </PageScaffold>
  );
}
