/*
 * Lists a department's service specialists with a search card above them, and dials a specialist's
 * number from the phone line. The text controller is the single source of the keyword: the search
 * box writes to it and `fetchPage` reads it for each request. The search button restarts the list,
 * while pulls go through the same `fetchPage` with the page number the list gives them.
 * `queryListOutcome` sends a lost login to the personal login page.
 */
import { useCallback } from 'react';
import Button from '@mui/material/Button';
import { specialistList } from '../../data/api/personApp';
import { field, type Rec } from '../../data/net/answers';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { PagedList, usePagedList } from '../pagedList';
import { SearchTextFieldWidget } from '../../ui/widgets/SearchTextFieldWidget';
import { useTextController } from '../../platform/TextController';
import { launchTel } from '../../utils/NavigatorUtil';
import { Colors } from '../../res/colors';
import { Gaps } from '../../res/Gaps';
import { TextStyles } from '../../res/TextStyles';
import { personLogin, queryListOutcome } from './queryLists';

/** Offers the number in the phone's dialler; a number the platform cannot take goes to the console. */
export function _launchPhone(number: string): Promise<void> {
  return launchTel(number);
}

/**
 * Keeps each text on one line and cuts a long one with an ellipsis; `nowrap` and the hidden
 * overflow are both needed for that.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function SpecialistRow({ record }: { record: Rec }) {
  const mobile = field(record, 'Mobile');
  // The promise is not awaited by the event handler, so a failure is caught here; otherwise it
  // would surface as an unhandled rejection.
  const dial = () => void _launchPhone(mobile).catch((error: unknown) => console.error(error));
  return (
    <div className="specialist-row" style={{ background: Colors.white, padding: '10px 14px' }}>
      <div
        style={{ ...line, fontSize: 14, fontWeight: 'bold', color: Colors.title }}
      >{`部门: ${field(record, 'Name')}`}</div>
      {Gaps.vGap5}
      <div style={{ ...line, ...TextStyles.listContent }}>{`姓名: ${field(record, 'Contacts')}`}</div>
      {Gaps.vGap5}
      <div
        role="link"
        tabIndex={0}
        onClick={dial}
        onKeyDown={(e) => {
          // A `div` with the link role gets no keyboard activation from the browser, so Enter is
          // handled by hand.
          if (e.key === 'Enter') dial();
        }}
        style={{ ...line, ...TextStyles.listContent, cursor: 'pointer' }}
      >
        {`电话: ${mobile}`}
      </div>
    </div>
  );
}

/** The service specialists of one department, page by page, narrowed by a keyword. */
export function ZuZhiFuWuList({ type, title }: { type: number; title: string }) {
  const searchController = useTextController();

  // Depends on the controller object, not on its text: typing does not create a new `fetchPage`,
  // and the keyword is looked up when the call is made.
  const fetchPage = useCallback(
    (page: number) => {
      // Every request carries what the box holds when it is sent, searched or not.
      return specialistList(type, searchController.text, page).then((answer) =>
        queryListOutcome(answer, { lost: personLogin }),
      );
    },
    [type, searchController],
  );
  // An empty result shows this message, and `headerWhenEmpty` below keeps the search card above it
  // so another keyword can be tried.
  const list = usePagedList({ fetchPage, reloadOn: 'none', emptyMessage: '没有查到相关服务专员' });

  const searchCard = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        background: Colors.white,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <SearchTextFieldWidget hintText="请输入搜索关键字" controller={searchController} />
      </div>
      <Button variant="contained" onClick={() => list.restart()} sx={{ color: Colors.white, flexShrink: 0 }}>
        搜索
      </Button>
    </div>
  );

  return (
    <PageScaffold title={title} centerTitle>
      <PagedList
        list={list}
        title={title}
        dividers="after"
        header={searchCard}
        headerWhenEmpty
        renderRow={(record) => <SpecialistRow record={record} />}
      />
    </PageScaffold>
  );
}
