import { useEffect, useState } from 'react';
import { memberRecord } from '../../data/api/personApp';
import { imageList } from '../../data/api/archive';
import { arMsg, arObj, arOk, field, firstRecord, siteInfo } from '../../data/net/answers';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { ListBanner, TitleCard } from '../../ui/widgets/ListPageFrame';
import { ImageStep } from './ImageStep';
import { readImageStep, type ImageStepData } from './imageUpload';

type Load =
  | { state: 'loading' }
  | { state: 'refused'; msg: string }
  | { state: 'loaded'; idCode: string; step: ImageStepData & { items: NonNullable<ImageStepData['items']> } };

function useImageBuLuState(applyCode: string) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    let alive = true;
    const _initData = (idCode: string) =>
      imageList(applyCode).then((answer) => {
        if (!alive) return;
        const step = readImageStep(arObj(answer));
        if (arOk(answer) && step.items)
          setLoad({ state: 'loaded', idCode, step: { ...step, items: step.items } });
        else setLoad({ state: 'refused', msg: arOk(answer) ? '' : arMsg(answer) });
      });

    memberRecord()
      .then((answer) => {
        if (!alive) return undefined;
        const record = firstRecord(answer);
        // Without the member's ID number no picture could be sent: say why instead of waiting.
        if (!record) {
          setLoad({ state: 'refused', msg: siteInfo(answer) });
          return undefined;
        }
        return _initData(field(record, 'idcard'));
      })
      .catch((error: unknown) => {
        // Unreachable or unreadable: the page says nothing more than the refusal screen.
        console.error(error);
        if (alive) setLoad({ state: 'refused', msg: '' });
      });
    return () => {
      alive = false;
    };
  }, [applyCode]);

  return { load };
}

/**
 * The image supplement of an application whose scanned images are still missing: the image step
 * for what "getImageList" asks, ending with a login announcement so that the result lists reload.
 */
export function ImageBuLu({ applyCode }: { applyCode: string; mode: string }) {
  const { load } = useImageBuLuState(applyCode);
  // The stored member's own kind.
  const _fanhui = useStoredAnnouncement();

  return (
    <PageScaffold title="影像补录">
      {load.state === 'loading' && <ProgressView />}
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
