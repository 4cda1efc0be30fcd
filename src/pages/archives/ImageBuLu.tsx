import { memberRecord } from '../../data/api/personApp';
import { imageList } from '../../data/api/archive';
import { arMsg, arObj, arOk, field, firstRecord, isRecord, siteInfo } from '../../data/net/answers';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { ListBanner, ListPageFrame, TitleCard } from '../../ui/widgets/ListPageFrame';
import { LoadAway, useLoad } from '../session';
import { ImageStep } from './ImageStep';
import { readImageStep, type ImageStepData } from './imageUpload';

/** What the page shows once asked: the image step, or why there is none. */
type Supplement =
  | { kind: 'refused'; msg: string }
  | { kind: 'ready'; idCode: string; step: ImageStepData & { items: NonNullable<ImageStepData['items']> } };

/** An answer that is no map: as if none had come. */
function readable(answer: unknown): unknown {
  if (!isRecord(answer)) throw new Error('unreadable answer');
  return answer;
}

/** Unreachable or unreadable, either load: the failed view, whose retry asks both again. */
function useImageBuLuState(applyCode: string) {
  return useLoad(
    async (current): Promise<Supplement> => {
      const member = readable(await memberRecord());
      const record = firstRecord(member);
      // Without the member's ID number no picture could be sent: say why instead of waiting.
      if (!record) return { kind: 'refused', msg: siteInfo(member) };
      if (!current()) throw new LoadAway();
      const answer = readable(await imageList(applyCode));
      const step = readImageStep(arObj(answer));
      if (arOk(answer) && step.items)
        return { kind: 'ready', idCode: field(record, 'idcard'), step: { ...step, items: step.items } };
      return { kind: 'refused', msg: arOk(answer) ? '' : arMsg(answer) };
    },
    [applyCode],
  );
}

/**
 * The image supplement of an application whose scanned images are still missing: the image step
 * for what "getImageList" asks, ending with a login announcement so that the result lists reload.
 */
export function ImageBuLu({ applyCode }: { applyCode: string; mode: string }) {
  const load = useImageBuLuState(applyCode);
  const shown = load.status === 'loaded' ? load.value : undefined;
  // The stored member's own kind.
  const _fanhui = useStoredAnnouncement();

  return (
    <PageScaffold title="影像补录">
      {load.status === 'loading' && <ProgressView />}
      {load.status === 'failed' && <ListPageFrame title="附件补录" load={load} />}
      {shown?.kind === 'refused' && (
        <div>
          <ListBanner />
          <TitleCard title="附件补录" />
          {shown.msg && <p style={{ margin: 16, fontSize: 15 }}>{shown.msg}</p>}
        </div>
      )}
      {shown?.kind === 'ready' && (
        <ImageStep
          items={shown.step.items}
          params={shown.step.params}
          identity={shown.idCode}
          blockHeight={170}
          memoLines={2}
          onFinished={_fanhui}
        />
      )}
    </PageScaffold>
  );
}
