/*
 * Checks that the archive receive form sends the values on screen when the member agrees, not
 * those present when the confirmation dialog opened. One request is held back so that its answer
 * lands between those two moments.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { archiveUrl, held, recordRequests } from '../../test/testKit';
import { agree, field, openPage, pick, setText, tap } from '../../test/memberActions';
import { ArchivesReceiveForm } from './ArchivesReceiveForm';
import { passOpenApplications } from '../../../demo-backend/data/applications';

const CONFIRM = '尊敬的用户，信息提交后不能修改，是否提交？';

beforeEach(() => passOpenApplications('220222199003151236'));

it('sends the rows as they stand when the member agrees, filled by an answer that came while the question was open', async () => {
  const archive = held();
  server.use(
    // Held back, then answered by the demo back end: an archive kept by 沅汀市人才服务中心.
    http.post(archiveUrl('getArchiveInfo'), async () => {
      await archive.wait;
      // In msw, a resolver that returns undefined passes the request on to the next matching
      // handler.
      return undefined;
    }),
    http.post(archiveUrl('archiveReceive'), () => HttpResponse.json({ success: false, msg: '请稍后再试' })),
  );
  const seen = recordRequests();
  await openPage(<ArchivesReceiveForm />, { member: 'person' });
  await waitFor(() => expect(field('身份证号')).toHaveValue('220222199003151236'), { timeout: 4000 });
  await pick('政治面貌', '中共党员');
  await pick('学历', '大学本科');
  await pick('学历类型', '全日制');
  setText('专业', '软件工程');
  await pick('现存档类别', '个人');
  await pick('户籍所在行政区划', '沅汀市栖霞区');
  setText('原档案管理机构', '澄原省人才交流中心');

  await tap('提交');
  await screen.findByRole('dialog');
  // Released only once the dialog is found, so the answer must overwrite the organisation typed
  // above while the question is open. Waiting for the field to change before agreeing makes the
  // expected value unambiguous.
  archive.release();
  await waitFor(() => expect(field('原档案管理机构')).toHaveValue('沅汀市人才服务中心'));
  await agree(CONFIRM, '确认');
  await waitFor(() =>
    expect(seen.find((s) => s.fun === 'archiveReceive')?.fields).toContainEqual([
      'originOrgName',
      '沅汀市人才服务中心',
    ]),
  );
});
