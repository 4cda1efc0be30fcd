/*
 * Shows the service's message on one application, under a title picked by the check status. The
 * request goes out when the page opens and again when the apply type or code changes; its msg
 * becomes the body text, and until it is there the list frame stands in with the state of the
 * load.
 */
import { useEffect } from 'react';
import { applicationNotice } from '../../data/api/archive';
import { asRecord } from '../../data/net/answers';
import { ListBanner, ListPageFrame, TitleCard } from '../../ui/widgets/ListPageFrame';
import { LoadFailure, useLoad } from '../session';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { clampLines } from '../../res/TextStyles';
import { Colors } from '../../res/colors';

/**
 * Keyed by checkStatus. A status missing here, such as '3', falls back to an empty title and lead
 * below, and the message itself is still shown.
 */
const TITLES: Record<string, { title: string; lead: string }> = {
  '2': { title: '网办结果不通过原因', lead: '原因:  ' },
  '1': { title: '通过提示', lead: '' },
  '0': { title: '审核提示', lead: '' },
};

function getList(applyType: string, applyCode: string) {
  return applicationNotice(applyType, applyCode);
}

/** What the archive service says of one application: why it was rejected, that it passed, or that it is under review. */
export function ArchivesResultFail({
  applyType,
  applyCode,
  checkStatus,
}: {
  applyType: string;
  applyCode: string;
  checkStatus: string;
}) {
  const { title, lead } = TITLES[checkStatus] ?? { title: '', lead: '' };
  const load = useLoad(
    () =>
      getList(applyType, applyCode).then((answer) => {
        console.log(answer);
        const msg = asRecord(answer).msg;
        // Without a text there is nothing to show, so the load is made to fail rather than succeed
        // with an undefined value. Whether the answer reports success is not looked at.
        if (typeof msg !== 'string') {
          console.log('错误catch s msg is not a text');
          throw new LoadFailure();
        }
        return msg;
      }),
    [applyType, applyCode],
  );

  // The service hears of the notice once more as it closes; the answer changes nothing.
  useEffect(
    () => () => {
      // This cleanup also runs when the type or code changes, and then asks with the old pair,
      // which the closure still holds. A failure is caught because nobody waits for the promise.
      getList(applyType, applyCode).catch((error: unknown) => console.warn('selectApply failed', error));
    },
    [applyType, applyCode],
  );

  return (
    <PageScaffold title={title} centerTitle>
      {load.status !== 'loaded' ? (
        <ListPageFrame title={title} load={load} />
      ) : (
        <div style={{ background: Colors.white, minHeight: '100%' }}>
          <ListBanner />
          <TitleCard title={title} />
          <p
            style={{
              margin: 0,
              padding: '12px',
              fontSize: 15,
              whiteSpace: 'pre-wrap',
              ...clampLines(10),
            }}
          >
            {lead}
            {load.value}
          </p>
        </div>
      )}
    </PageScaffold>
  );
}
