// Every page and form whose load gets no usable answer: the failed view with a way to ask again,
// never an empty page or empty rows taken for an empty record.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '../test/server';
import {
  answerFun,
  API,
  eachWithAFailure,
  type FailingPage,
  failWith,
  held,
  quietConsole,
  siteJson,
} from '../test/testKit';
import { LOAD_FAILED } from '../data/useLoad';
import { field, openPage } from '../test/memberActions';
import { formTestSetup, storeMember } from '../test/storedMember';
import { ServicePlacePage } from './service/ServicePlacePage';
import { CardPage } from './card/CardPage';
import { ServiceContentPage } from './service/ServiceContentPage';
import { ImageBuLu } from './archives/ImageBuLu';
import { ActivityChart, NO_USAGE } from './card/ActivityChart';
import { PartyTransferInfoForm } from './party/PartyTransferFormInfoPage';
import { PartyPoliticalCheckAddForm } from './party/PartyPoliticalCheckAddForm';
import { XiuxiangContent } from './news/XiuxiangContent';
import { SchoolRecruitStatisticsAddForm } from './school/SchoolRecruitStatisticsAddForm';

formTestSetup('person');
// Undoes the spies of each test, so that none of them carries over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * One load to be tested: which request is made to fail, how its page is opened, and how to tell
 * that the page has really loaded. The sign in loaded should depend on the answer, because a text
 * that stands there in every state would let a broken retry pass.
 */
interface LoadingPage extends FailingPage {
  /** What the page shows once its load has answered. */
  loaded: () => Promise<unknown>;
  /** A save action that the failed view does not offer. */
  action?: string;
}

/**
 * There is one entry per load, not per page: the image supplement appears twice because either of
 * its two requests may fail. The keys become the test titles, and two of them are also used
 * further down to look up their entry, so a renamed key must be changed there too.
 */
const PAGES: Record<string, LoadingPage> = {
  'the service places': {
    fun: 'getCognizanceActivity',
    open: () => openPage(<ServicePlacePage />, { member: 'person' }),
    loaded: () => screen.findByText('医疗保健'),
  },
  'the gold card': {
    fun: 'getCartInfo',
    open: () => openPage(<CardPage />, { member: 'person' }),
    loaded: () => screen.findByRole('img', { name: '服务金卡' }),
  },
  'a service place': {
    fun: 'getCognizanceActivityInfo',
    open: () => openPage(<ServiceContentPage id={12} />, { member: 'person' }),
    loaded: () => screen.findByRole('tab', { name: '主管部门' }),
  },
  'the image supplement (its images)': {
    fun: 'getImageList',
    archive: true,
    open: () => openPage(<ImageBuLu applyCode="DJ202612180012" mode="1" />, { member: 'person' }),
    loaded: () => screen.findByRole('button', { name: '提交影像' }),
  },
  'the image supplement (the member)': {
    fun: 'getUpPersonalMember',
    open: () => openPage(<ImageBuLu applyCode="DJ202612180012" mode="1" />, { member: 'person' }),
    loaded: () => screen.findByRole('button', { name: '提交影像' }),
  },
  'the card usage chart': {
    fun: 'getActivityInfo',
    open: () => openPage(<ActivityChart />, { member: 'person' }),
    // The box with this class is drawn in each state of the load, so its presence alone would
    // prove nothing; the svg inside is what is awaited.
    loaded: () => waitFor(() => expect(document.querySelector('.activity-chart svg')).not.toBeNull()),
  },
  'the transfer application (edit)': {
    fun: 'getPartyTransferInfo',
    open: () => openPage(<PartyTransferInfoForm applicationId={2101} />, { member: 'person' }),
    // Waits for the value and not just for the field, which shows that the saved record has
    // reached the form.
    loaded: () =>
      waitFor(() => expect(field('接收单位党组织名称')).toHaveValue('中共澄原栖梧科技有限公司支部委员会')),
    action: '提交',
  },
  'the political check (edit)': {
    fun: 'getPartyPoliticalInfo',
    open: () => openPage(<PartyPoliticalCheckAddForm applicationId={4201} />, { member: 'person' }),
    loaded: () =>
      waitFor(() =>
        expect(screen.getByRole('combobox', { name: /^政审类型/ })).toHaveTextContent('入党政审'),
      ),
    action: '保存',
  },
  'the matchmaking record (edit)': {
    fun: 'getProjectConnectInfo',
    open: async () => {
      // The setup at the top was given 'person', so the company member is stored first, before the
      // page is rendered and starts its load.
      await storeMember('company');
      await openPage(<XiuxiangContent recordId="6101" status="未提交" />, { member: 'company' });
    },
    loaded: () => waitFor(() => expect(field('项目名称')).toHaveValue('工业设备状态监测传感网')),
    action: '提交',
  },
  'the recruiting statistics (edit)': {
    fun: 'getBySchoolLineContent',
    open: async () => {
      await storeMember('company');
      await openPage(<SchoolRecruitStatisticsAddForm lineId="12" id="101" jobid="301" school="澄原大学" />, {
        member: 'company',
      });
    },
    // The value is compared as text: a text box gives '36', while an input of type number would
    // give the number 36.
    loaded: () => waitFor(() => expect(screen.getByLabelText('面谈')).toHaveValue('36')),
    action: '提交',
  },
};

/**
 * Combines the entries above with kinds of failure into rows of name, failure and page, the order
 * in which the test below takes them.
 */
const cases = eachWithAFailure(PAGES);

describe('a load that gets no usable answer', () => {
  it.each(cases)(
    '%s: on %s shows the failed view, and its retry loads the page',
    async (_name, failure, page) => {
      quietConsole();
      // Installed before the page opens, because the load starts with the first render. The
      // returned object is a switch that is turned off later.
      const failing = failWith(page.fun, failure, { archive: page.archive });
      await page.open();
      const failed = await screen.findByRole('alert');
      expect(failed).toHaveTextContent(LOAD_FAILED);
      // Nothing that reads as an empty record, and nothing to save over it.
      expect(screen.queryAllByRole('textbox')).toHaveLength(0);
      // The same button is looked for again after the retry, so its absence here cannot come from
      // a misspelt label.
      if (page.action) expect(screen.queryByRole('button', { name: page.action })).toBeNull();

      // Must come before the click, or the retry would meet the same failure again.
      failing.on = false;
      // The search stays inside the alert, so the button pressed is the one the failed view
      // offers.
      fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
      await page.loaded();
      expect(screen.queryByRole('alert')).toBeNull();
      if (page.action) expect(screen.getByRole('button', { name: page.action })).toBeInTheDocument();
    },
  );
});

// These answers report success, yet their data is no list. A text is the tricky case, since it has
// a length and an index like a list. The object holds a picture path that looks usable, but a bare
// record must not be accepted in place of a list.
describe.each([['the service places'], ['the gold card']])('%s', (name) => {
  // Runs while the tests are being collected, so the names above must match keys of the table
  // exactly.
  const page = PAGES[name];
  it.each([
    ['an object', { src: '/upload/card/goldcard.jpg' }],
    ['a text', '医疗保健'],
    ['a number', 3],
  ])(
    'shows the failed view for an answer whose data is %s, and its retry loads the page',
    async (_l, data) => {
      quietConsole();
      let odd = true;
      // Returning undefined lets msw go on to the next matching handler. Other requests therefore
      // get their usual answers at once, and this one does as soon as the flag is cleared.
      server.use(
        http.post(API, ({ request }) =>
          odd && new URL(request.url).searchParams.get('fun') === page.fun
            ? siteJson({ errorcode: '', info: '', data })
            : undefined,
        ),
      );
      await page.open();
      const failed = await screen.findByRole('alert');
      expect(failed).toHaveTextContent(LOAD_FAILED);
      // Cleared before the retry, so that the second request falls through to the usual answer.
      odd = false;
      fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
      await page.loaded();
    },
  );
});

describe('the card usage chart', () => {
  it('shows its spinner until the answer, and says in Chinese that there is no usage', async () => {
    // Holds the answer back, so the spinner can be observed for certain and not just in passing.
    const answer = held();
    await openPage(<ActivityChart />, {
      member: 'person',
      answers: [answerFun('getActivityInfo', { errorcode: '', info: '', data: [] }, { wait: answer.wait })],
    });
    // Checked before the release; afterwards the load is over and the spinner gives way to the
    // chart.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    answer.release();
    // An empty data list is a success with no points, so the chart itself is drawn and shows its
    // text for missing data.
    expect(await screen.findByText(NO_USAGE)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The chart library has an English text of its own for an empty chart, which would appear if
    // the page's texts were not passed to it.
    expect(document.body).not.toHaveTextContent(/no data/i);
  });
});
