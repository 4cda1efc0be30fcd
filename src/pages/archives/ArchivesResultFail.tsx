import { useCallback, useEffect, useRef, useState } from 'react';
import { applicationNotice } from '../../data/api/archive';
import { asRecord } from '../../data/net/answers';
import { ListBanner, ListPageFrame, LOAD_FAILED, TitleCard } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { clampLines } from '../../res/TextStyles';

const TITLES: Record<string, { title: string; lead: string }> = {
  '2': { title: '网办结果不通过原因', lead: '原因:  ' },
  '1': { title: '通过提示', lead: '' },
  '0': { title: '审核提示', lead: '' },
};

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; msg: string };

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
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const alive = useRef(true);

  const ask = useCallback(() => {
    getList(applyType, applyCode).then(
      (answer) => {
        console.log(answer);
        const msg = asRecord(answer).msg;
        if (!alive.current) return;
        if (typeof msg !== 'string') {
          console.log('错误catch s msg is not a text');
          setLoad({ status: 'failed' });
          return;
        }
        setLoad({ status: 'loaded', msg });
      },
      (error: unknown) => {
        console.warn('selectApply failed', error);
        if (alive.current) setLoad({ status: 'failed' });
      },
    );
  }, [applyType, applyCode]);

  useEffect(() => {
    alive.current = true;
    ask();
    return () => {
      alive.current = false;
      // The service hears of the notice once more as it closes; the answer changes nothing.
      getList(applyType, applyCode).catch((error: unknown) => console.warn('selectApply failed', error));
    };
  }, [ask, applyType, applyCode]);

  const retry = () => {
    setLoad({ status: 'loading' });
    ask();
  };

  return (
    <PageScaffold title={title} centerTitle>
      {load.status !== 'loaded' ? (
        <ListPageFrame
          title={title}
          load={load.status === 'failed' ? { status: 'failed', message: LOAD_FAILED, retry } : load}
        />
      ) : (
        <div style={{ background: '#fff', minHeight: '100%' }}>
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
            {load.msg}
          </p>
        </div>
      )}
    </PageScaffold>
  );
}
