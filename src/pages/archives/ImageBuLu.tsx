import { useEffect, useState } from 'react';
import { memberRecord } from '../../data/api/personApp';
import { imageList } from '../../data/api/archive';
import { arMsg, arObj, arOk, field, firstRecord, isRecord, siteInfo } from '../../data/net/answers';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { ListBanner, ListPageFrame, TitleCard } from '../../ui/widgets/ListPageFrame';
import { useAlive } from '../../ui/widgets/useAlive';
import { LOAD_FAILED } from '../../data/useLoad';
import { ImageStep } from './ImageStep';
import { readImageStep, type ImageStepData } from './imageUpload';

type Load =
  | { state: 'loading' }
  | { state: 'refused'; msg: string }
  /** No usable answer to one of the two loads: the failed view, whose retry asks again. */
  | { state: 'failed' }
  | { state: 'loaded'; idCode: string; step: ImageStepData & { items: NonNullable<ImageStepData['items']> } };

/** An answer that is no map: as if none had come. */
function readable(answer: unknown): unknown {
  if (!isRecord(answer)) throw new Error('unreadable answer');
  return answer;
}

function useImageBuLuState(applyCode: string) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const alive = useAlive();

  const _initData = (idCode: string) =>
    imageList(applyCode)
      .then(readable)
      .then((answer) => {
        if (!alive.current) return;
        const step = readImageStep(arObj(answer));
        if (arOk(answer) && step.items)
          setLoad({ state: 'loaded', idCode, step: { ...step, items: step.items } });
        else setLoad({ state: 'refused', msg: arOk(answer) ? '' : arMsg(answer) });
      });

  const ask = () => {
    setLoad({ state: 'loading' });
    memberRecord()
      .then(readable)
      .then((answer) => {
        if (!alive.current) return undefined;
        const record = firstRecord(answer);
        // Without the member's ID number no picture could be sent: say why instead of waiting.
        if (!record) {
          setLoad({ state: 'refused', msg: siteInfo(answer) });
          return undefined;
        }
        return _initData(field(record, 'idcard'));
      })
      .catch((error: unknown) => {
        console.error(error);
        if (alive.current) setLoad({ state: 'failed' });
      });
  };

  useEffect(() => {
    ask();
    // Asked once for the application, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [applyCode]);

  return { load, retry: ask };
}

/**
 * The image supplement of an application whose scanned images are still missing: the image step
 * for what "getImageList" asks, ending with a login announcement so that the result lists reload.
 */
export function ImageBuLu({ applyCode }: { applyCode: string; mode: string }) {
  const { load, retry } = useImageBuLuState(applyCode);
  // The stored member's own kind.
  const _fanhui = useStoredAnnouncement();

  return (
    <PageScaffold title="影像补录">
      {load.state === 'loading' && <ProgressView />}
      {load.state === 'failed' && (
        <ListPageFrame title="附件补录" load={{ status: 'failed', message: LOAD_FAILED, retry }} />
      )}
      {load.state === 'refused' && (
        <div>
          <ListBanner />
          <TitleCard title="附件补录" />
          {load.msg && <p style={{ margin: 16, fontSize: 15 }}>{load.msg}</p>}
        </div>
      )}
      {load.state === 'loaded' && (
        <ImageStep
          items={load.step.items}
          params={load.step.params}
          identity={load.idCode}
          blockHeight={170}
          memoLines={2}
          onFinished={_fanhui}
        />
      )}
    </PageScaffold>
  );
}
