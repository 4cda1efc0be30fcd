import { useCallback, useEffect, useRef, useState } from 'react';
import { archiveServiceContent } from '../../data/api/app';
import { field, siteAccepted, siteInfo } from '../../data/net/answers';
import { FailedMessage, LOAD_FAILED } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { ServerHtml } from '../../ui/widgets/ServerHtml';
import { TsUtils } from '../../utils/toast/TsUtils';

type Load =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; subject: string; contentstr: string };

/** One content section of a service item: its title and its text. */
export function ArchivesContentPage({ infoId, id }: { infoId: string; id: string }) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const alive = useRef(true);

  const initDetail = useCallback(() => {
    setLoad({ status: 'loading' });
    archiveServiceContent(infoId, id).then(
      (answer) => {
        console.log(answer);
        if (!alive.current) return;
        if (!siteAccepted(answer)) {
          TsUtils.showShort(siteInfo(answer));
          setLoad({ status: 'loaded', subject: '', contentstr: '' });
          return;
        }
        setLoad({
          status: 'loaded',
          subject: field(answer, 'subject'),
          contentstr: field(answer, 'contentstr'),
        });
      },
      (error: unknown) => {
        console.warn('getArchivesContent failed', error);
        if (alive.current) setLoad({ status: 'failed' });
      },
    );
  }, [infoId, id]);

  useEffect(() => {
    alive.current = true;
    initDetail();
    return () => {
      alive.current = false;
    };
  }, [initDetail]);

  return (
    <PageScaffold title="内容详情" centerTitle>
      <div style={{ padding: '12px', background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}>
        {load.status === 'loading' && <ProgressView />}
        {load.status === 'failed' && <FailedMessage message={LOAD_FAILED} retry={initDetail} />}
        {load.status === 'loaded' && (
          <>
            {load.subject !== '' && (
              <h2 style={{ margin: '0 0 10px', fontSize: 20, fontWeight: 'bold', color: '#000' }}>
                {load.subject}
              </h2>
            )}
            <ServerHtml html={load.contentstr} sx={{ color: '#000' }} />
          </>
        )}
      </div>
    </PageScaffold>
  );
}
