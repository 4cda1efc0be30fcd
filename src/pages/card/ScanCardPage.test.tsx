/*
 * Checks the page an agency's staff confirm after a scan, from the picture to the recorded visit.
 * The page is pushed over a plain service tab, so closing it can be seen by the tab coming back.
 * Most of the tests press the confirm button and then look at the requests sent, the toast or the
 * dialog. The login page is a stub, recognised by its text.
 */
import type { HttpHandler } from 'msw';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun, held, recordRequests, stubPage, tapBesideDialog } from '../../test/testKit';
import { getNavigator } from '../../platform/navigation';
import { BuildSettings } from '../../common/BuildSettings';

// Has to run before the import below, since vi.doMock affects later imports only.
vi.doMock('../login/LoginPage', () => ({ LoginPage: stubPage('LoginPage') }));
const { ScanCardPage } = await import('./ScanCardPage');

/**
 * The scanned record spells its key "declareid", while the request carries the value as
 * "declareId"; the field check below pins both.
 */
const AGENCY = {
  agencyName: '沅汀市第一人民医院',
  src: '/upload/agency/hospital.jpg',
  cogId: '12',
  dectype: '医疗保健',
  declareid: '20260012',
};

async function openScan(data: Record<string, unknown>, answers: HttpHandler[] = []) {
  await renderPage(<div>service tab</div>, { member: 'person', answers });
  act(() => void getNavigator('inner')!.push(<ScanCardPage data={data} />));
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('ScanCardPage', () => {
  it('draws the agency\'s card from the site also when its path holds the letters "http"', async () => {
    await openScan({ ...AGENCY, src: '/upload/agency/http1.jpg' });
    expect(await screen.findByRole('img', { name: '服务金卡' })).toHaveAttribute(
      'src',
      `${BuildSettings.siteBaseUrl}/upload/agency/http1.jpg`,
    );
  });

  it('records the visit with the record fields and closes with the welcome', async () => {
    const seen = recordRequests();
    await openScan(AGENCY);
    expect(screen.getByText('（工作人员点击有效）')).toBeInTheDocument();
    confirm();
    expect(await screen.findByText('确认成功')).toBeInTheDocument();
    expect(screen.getByText('沅汀市第一人民医院欢迎您！')).toBeInTheDocument();
    // The comparison covers the order of the fields as well as their names and values.
    expect(seen.find((r) => r.fun === 'saveActivity')?.fields).toEqual([
      ['cogId', '12'],
      ['dectype', '医疗保健'],
      ['declareId', '20260012'],
    ]);
    // A tap beside the dialog leaves it open.
    await tapBesideDialog();
    // The dialog's button reads "确认" and the page's own "确定"; mixing them up would press the wrong
    // one.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The page closes only once the dialog's promise has resolved, so its disappearance has to be
    // waited for.
    await vi.waitFor(() => expect(screen.queryByText('（工作人员点击有效）')).toBeNull());
    expect(screen.queryByText('确认成功')).toBeNull();
    expect(screen.getByText('service tab')).toBeVisible();
  });

  it('greets with the text alone when the record has no name', async () => {
    // The name is joined into a template string, so a missing one could surface as the word
    // "undefined". The exact match below rules that out.
    await openScan({ ...AGENCY, agencyName: undefined });
    confirm();
    expect(await screen.findByText('欢迎您！')).toBeInTheDocument();
  });

  it('takes one press while the visit is being recorded', async () => {
    // Keeps the first request unanswered until release, which leaves room for a second press in
    // between.
    const hold = held();
    const seen = recordRequests();
    const sent = () => seen.filter((r) => r.fun === 'saveActivity');
    await openScan(AGENCY, [
      answerFun('saveActivity', { errorcode: '', data: [{ result: 0 }] }, { wait: hold.wait }),
    ]);
    confirm();
    confirm();
    hold.release();
    // The answer's result is 0, so no welcome opens and the page stays. Once the button is enabled
    // again, a further press is a new visit, and the count goes from 1 to 2.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    expect(sent()).toHaveLength(1);
    confirm();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.queryByText('确认成功')).toBeNull();
  });

  it('shows a refusal, and on "10001" the login page over the scan page', async () => {
    // Read by the handler at each request, so changing it later alters the next answer without a
    // new handler.
    let code = '20000';
    await openScan(AGENCY, [
      answerFun('saveActivity', () => ({ errorcode: code, info: '您未取得服务金卡', data: [{ result: 1 }] })),
    ]);
    confirm();
    expect(await screen.findByText('您未取得服务金卡')).toBeInTheDocument();
    // The refusal carries a result of 1 on purpose: the page must judge the code before the
    // result, or the welcome would open.
    expect(screen.queryByText('确认成功')).toBeNull();
    code = '10001';
    // A press while the first post is still running would be dropped, so the button must be
    // enabled first.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled());
    confirm();
    // This is the page's own wording; the info text of the answer is not used for a lost login.
    expect(await screen.findByText('请先登录系统。')).toBeInTheDocument();
    expect(await screen.findByText('LoginPage()')).toBeInTheDocument();
    expect(screen.queryByText('确认成功')).toBeNull();
    // The login page lies over the shell; closing it shows the scan page again.
    act(() => getNavigator('outer')!.pop());
    expect(screen.getByText('（工作人员点击有效）')).toBeVisible();
  });
});
