/*
 * Shows one archive service item and decides where its taps lead. The hook loads the item by
 * `infoId` and works out whether the member counts as personal; the page draws the item and uses
 * that flag for the form and the result list. A login announcement feeds both: it sets the member
 * kind and raises a counter that loads the item again. Loading, failure and refusal touch only the
 * item's own texts and attachments, so the section rows can be used in any state.
 */
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Add from '@mui/icons-material/Add';
import Apps from '@mui/icons-material/Apps';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Flag from '@mui/icons-material/Flag';
import Subject from '@mui/icons-material/Subject';
import Message from '@mui/icons-material/Message';
import Info from '@mui/icons-material/Info';
import { archiveServiceItems } from '../../data/api/app';
import { asRecord, field, listOf, siteOkStrict, siteInfo, textOf } from '../../data/net/answers';
import type { ComModel } from '../../models/ComModel';
import { useNavigator } from '../../platform/navigation';
import { Colors } from '../../res/colors';
import { ComArrowItem1 } from '../../ui/widgets/ComArrowItem1';
import { FailedMessage } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { ServerHtml } from '../../ui/widgets/ServerHtml';
import { BuildSettings } from '../../common/BuildSettings';
import { lazyPage } from '../../utils/lazyPage';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { attachmentUrl } from '../../utils/siteUrl';
import { TsUtils } from '../../utils/toast/TsUtils';
import { useLoad, useLoginSession, type LoginKind } from '../session';
import { SpUtils } from '../../utils/cache/SpUtils';

/**
 * The `import()` sits in a function, so the target module is not pulled in together with this one.
 * The string names the export to take from it and must match that module's export exactly.
 */
const LoginPage = lazyPage(() => import('../login/LoginPage'), 'LoginPage');
const ArchivesContentPage = lazyPage(() => import('./ArchivesContentPage'), 'ArchivesContentPage');
const ArchivesReceiveList = lazyPage(() => import('./ArchivesReceiveList'), 'ArchivesReceiveList');
const ArchivesUnitResultList = lazyPage(() => import('./ArchivesUnitResultList'), 'ArchivesUnitResultList');
const ArchivesReceiveForm = lazyPage(() => import('./ArchivesReceiveForm'), 'ArchivesReceiveForm');
const ArchivesOutForm = lazyPage(() => import('./ArchivesOutForm'), 'ArchivesOutForm');
const ArchivesOpeningProveForm = lazyPage(
  () => import('./ArchivesOpeningProveForm'),
  'ArchivesOpeningProveForm',
);
const ArchivesUnitChangeForm = lazyPage(() => import('./ArchivesUnitChangeForm'), 'ArchivesUnitChangeForm');

/** The form that "我要办理" starts, by apply type. */
const FORMS: Record<string, () => ReactNode> = {
  '0101': () => <ArchivesReceiveForm />,
  '0102': () => <ArchivesOutForm />,
  '0103': () => <ArchivesOpeningProveForm />,
  '0106': () => <ArchivesUnitChangeForm />,
};

/**
 * `attach` and `names` run in parallel: the name at an index belongs to the path at the same
 * index. The paths decide how many rows there are.
 */
interface Item {
  subject: string;
  /**
   * HTML from the service, shown through `ServerHtml` and not as plain text.
   */
  constr: string;
  attach: string[];
  names: string[];
}

/** Attachments open outside the app, and only from the site itself. */
function _launchURL(path: string): void {
  // `attachmentUrl` gives nothing for a path it does not accept. Then nothing is opened, and the
  // error names the joined address only for the log.
  const address = attachmentUrl(path);
  if (!address) {
    console.error(new Error(`Could not launch ${BuildSettings.siteBaseUrl}${path}`));
    return;
  }
  // The tap handlers do not wait for the launch, so a failure has to be caught here or it would
  // end as an unhandled rejection.
  NavigatorUtil.launchInBrowser(address).catch((error: unknown) => console.error(error));
}

/**
 * Stands in whenever there is no item: before the first answer, after a failure and after a first
 * refusal. Its empty lists and texts let the page render without checking for undefined.
 */
const NO_ITEM: Item = { subject: '', constr: '', attach: [], names: [] };

/** The item, loaded when the page opens and again on each login; a refusal keeps what is shown. */
function useQiDongPageState(infoId: string) {
  // The number itself has no meaning. It is a dependency of the item's load, so raising it is what
  // asks the service again.
  const [logins, setLogins] = useState(0);
  // The member kind: the stored member's `memType`, read when the page opens, until a login
  // announcement with a name tells another; before either, the session's.
  const [announcedKind, setAnnouncedKind] = useState<LoginKind | null>(null);
  // An announcement without a kind is ignored entirely: it neither changes who counts as personal
  // nor reloads the item. `== null` covers undefined as well, while 0 passes as a real kind.
  const session = useLoginSession((change) => {
    if (change.kind == null) return;
    setAnnouncedKind(change.kind);
    // The updater form counts from the latest value, so two announcements in quick succession are
    // both counted.
    setLogins((n) => n + 1);
  });
  // Reads the stored member's kind separately from the item, so neither load waits for the other.
  const stored = useLoad(
    () =>
      SpUtils.getMemInfo().then((member) => {
        console.log(member.memType);
        // Turned into text so that a stored 0 and a stored '0' both match the comparison below. A
        // missing kind stays null and does not become the text "null".
        return member.memType == null ? null : String(member.memType);
      }),
    [],
    { anyLogin: true },
  );
  // Null has two causes here, a read that has not succeeded and a record without a kind; both let
  // the session decide.
  const storedKind = stored.status === 'loaded' ? stored.value : null;
  // Runs again when the item number or the login counter changes. `shown` is the item displayed so
  // far, and `current` tells whether this run still counts, so an outdated answer raises no toast.
  // A rejected request is not caught here; it puts the load into its failed state, which offers
  // the retry.
  const load = useLoad<Item>(
    (current, shown) =>
      archiveServiceItems(infoId).then((answer) => {
        const record = asRecord(answer);
        if (current()) console.log(record.Attach);
        if (!siteOkStrict(answer)) {
          if (current()) TsUtils.showShort(siteInfo(answer));
          // A refusal still ends as a loaded value. After a reload the earlier item stays; on the
          // first load the empty item ends the spinner and shows no attachment table.
          return shown ?? NO_ITEM;
        }
        // Each part is converted on its own, so an absent field becomes empty text. The service
        // spells the keys `Attach` and `name`; the capital letter matters.
        return {
          subject: field(record, 'subject'),
          constr: field(record, 'constr'),
          attach: listOf(record.Attach).map(textOf),
          names: listOf(record.name).map(textOf),
        };
      }),
    [infoId, logins],
  );
  // The first source that is known decides: announcement, then storage, then session. With '0'
  // stored and a later announcement of kind 1, the result is false. The tests are against null
  // because 0 is the personal kind and would count as missing in a truthiness check.
  const personal =
    announcedKind !== null
      ? announcedKind === 0
      : storedKind !== null
        ? storedKind === '0'
        : session.kind === 0;
  return { load, item: load.status === 'loaded' ? load.value : NO_ITEM, personal };
}

/**
 * Shared by heading and body cells. `as const` keeps 'center' a literal type, which the style
 * property requires.
 */
const cell = {
  border: `1px solid ${Colors.cardBorder}`,
  height: 40,
  textAlign: 'center',
  padding: 0,
} as const;

/**
 * The table is 325 wide, the sum of its columns 50 + 225 + 50, and the fixed layout keeps long
 * file names from stretching it. Numbers are index + 1. With three paths and two names, the third
 * row has an empty name but can still be downloaded; a name without a path gets no row.
 */
function datatable(item: Item) {
  return (
    <>
      <div style={{ fontWeight: 'bold', margin: '10px 0 6px', whiteSpace: 'nowrap' }}>【附件列表】</div>
      <table style={{ borderCollapse: 'collapse', tableLayout: 'fixed', width: 325, fontSize: 14 }}>
        <colgroup>
          <col style={{ width: 50 }} />
          <col style={{ width: 225 }} />
          <col style={{ width: 50 }} />
        </colgroup>
        <thead>
          <tr>
            <th style={cell}>序号</th>
            <th style={cell}>文件名称</th>
            <th style={cell}>操作</th>
          </tr>
        </thead>
        <tbody>
          {item.attach.map((path, index) => (
            <tr key={index}>
              <td style={cell}>{index + 1}</td>
              <td style={{ ...cell, color: Colors.toast, wordBreak: 'break-all' }}>
                {item.names[index] ?? ''}
              </td>
              <td style={cell}>
                <span
                  role="link"
                  tabIndex={0}
                  onClick={() => _launchURL(path)}
                  onKeyDown={(e) => {
                    // A `span` with a link role receives focus through `tabIndex` but no key
                    // handling from the browser, so Enter has to be handled here.
                    if (e.key === 'Enter') _launchURL(path);
                  }}
                  style={{ color: Colors.red, fontSize: 12, cursor: 'pointer' }}
                >
                  下载
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

/** The door to one online archive service: the item as the site describes it, its sections and its results. */
export function QiDongPage({ infoId, applyType }: { infoId: string; applyType: string }) {
  const nav = useNavigator();
  const { load, item, personal } = useQiDongPageState(infoId);
  // Drops the promise of `push`: this page does not use what an opened page returns.
  const push = (page: ReactNode) => void nav.push(page);

  // Built when the row is opened, with the member kind of the latest render, so after a login the
  // same row leads to the results instead of the login page.
  const resultPage = () =>
    !personal ? (
      <LoginPage />
    ) : applyType === '0101' ? (
      <ArchivesReceiveList type={0} />
    ) : (
      <ArchivesUnitResultList type={0} applyType={applyType} />
    );
  // Returns a function that makes the page, which is the form a row's `page` takes. The ids '1' to
  // '5' select the content, so they must stay with their titles even if the rows are reordered.
  const section = (id: string) => () => <ArchivesContentPage infoId={infoId} id={id} />;
  // The titles also serve as React keys in the list below, so they have to differ. The colour is
  // added to all rows in one place at the end.
  const rows: ComModel[] = [
    { title: '办理结果查询', icon: <Apps />, page: resultPage },
    { title: '受理条件', icon: <ArrowForward />, page: section('1') },
    { title: '申报材料', icon: <Flag />, page: section('2') },
    { title: '办理流程', icon: <Subject />, page: section('3') },
    { title: '行使内容', icon: <Message />, page: section('4') },
    { title: '常见问题', icon: <Info />, page: section('5') },
  ].map((row) => ({ ...row, color: Colors.primary }));

  // The form opens only for a personal member and a type listed in `FORMS`. For any other type the
  // lookup gives undefined, and the login page opens as it does for a member who is not personal.
  const apply = () => {
    const form = FORMS[applyType];
    push(personal && form ? form() : <LoginPage />);
  };

  // Heading and introduction are drawn in every state and are blank while there is no item. Only
  // the place of the attachments switches between table, failure message with retry, and spinner;
  // a loaded item without attachments leaves it empty.
  return (
    <PageScaffold
      title="事项详情"
      centerTitle
      actions={
        <Button
          color="inherit"
          startIcon={<Add />}
          onClick={apply}
          sx={{ color: Colors.white, flexShrink: 0 }}
        >
          我要办理
        </Button>
      }
    >
      <div style={{ background: Colors.white, minHeight: '100%' }}>
        <h2
          style={{
            margin: 0,
            padding: '12px',
            textAlign: 'center',
            fontSize: 20,
            fontWeight: 'bold',
            borderBottom: `1px solid ${Colors.cardBorder}`,
          }}
        >
          {item.subject}
        </h2>
        <div style={{ padding: '10px 12px' }}>
          <div
            style={{ fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            【简介】
          </div>
          <ServerHtml html={item.constr} sx={{ color: Colors.black }} />
          {load.status === 'loaded' ? (
            item.attach.length > 0 && datatable(item)
          ) : load.status === 'failed' ? (
            <FailedMessage message={load.message} retry={load.retry} />
          ) : (
            <ProgressView />
          )}
        </div>
        <div style={{ margin: '10px 0' }}>
          {rows.map((row) => (
            <ComArrowItem1 key={row.title} model={row} />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
