import { memberRecord } from '../../data/api/personApp';
import { imageList } from '../../data/api/archive';
import { arMsg, arObj, arOk, field, firstRecord, siteInfo } from '../../data/net/answers';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { ListBanner, TitleCard } from '../../ui/widgets/ListPageFrame';
import { LoadAway, useLoad } from '../session';
import { ImageStep } from './ImageStep';
import { readImageStep, type ImageStepData } from './imageUpload';

/** What the page shows once asked: the image step, or why there is none. */
type Supplement =
  | { kind: 'refused'; msg: string }
  | { kind: 'ready'; idCode: string; step: ImageStepData & { items: NonNullable<ImageStepData['items']> } };

function useImageBuLuState(applyCode: string) {
  return useLoad(
    async (current): Promise<Supplement> => {
      try {
        const member = await memberRecord();
        const record = firstRecord(member);
        // Without the member's ID number no picture could be sent: say why instead of waiting.
        if (!record) return { kind: 'refused', msg: siteInfo(member) };
        if (!current()) throw new LoadAway();
        const answer = await imageList(applyCode);
        const step = readImageStep(arObj(answer));
        if (arOk(answer) && step.items)
          return { kind: 'ready', idCode: field(record, 'idcard'), step: { ...step, items: step.items } };
        return { kind: 'refused', msg: arOk(answer) ? '' : arMsg(answer) };
      } catch (error) {
        if (error instanceof LoadAway) throw error;
        // Unreachable or unreadable: the page says nothing more than the refusal screen.
        console.error(error);
        return { kind: 'refused', msg: '' };
      }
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
