/*
 * Taps the two menu rows on a rendered page and checks the text forms of their model. `Menu` draws
 * one of the rows and leaves the navigator in `nav`, so a test can read the open routes after its
 * click. A tap tries `ontap`, then `page`, then `url`, and the cases fill in the model so that the
 * chosen branch shows. Web links end in a launcher that the test replaces with a recorder.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Settings from '@mui/icons-material/Settings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/renderPage';
import { useNavigator, type NavigatorHandle } from '../../platform/navigation';
import { setLauncherForTests } from '../../platform/launcher';
import { comModelToJson, comModelToString, type ComModel } from '../../models/ComModel';
import { ComArrowItem } from './ComArrowItem';
import { ComArrowItem1 } from './ComArrowItem1';

let nav: NavigatorHandle;
function Menu({ model, variant = 0 }: { model: ComModel; variant?: 0 | 1 }) {
  nav = useNavigator();
  return variant === 0 ? <ComArrowItem model={model} /> : <ComArrowItem1 model={model} />;
}

const page = () => <div>设置页</div>;

// Clears the recorder after each test, so that one test's launcher does not receive the links of
// the next.
afterEach(() => setLauncherForTests(undefined));

describe('menu rows', () => {
  it('runs ontap and opens nothing when the row has both ontap and a page', async () => {
    const ontap = vi.fn();
    await renderPage(<Menu model={{ title: '设置', ontap, page, url: 'http://h/a.apk' }} />);
    await userEvent.click(screen.getByRole('button', { name: /设置/ }));
    expect(ontap).toHaveBeenCalledTimes(1);
    expect(nav.routes()).toHaveLength(0);
  });

  // The sliding row opens its page only under a non-empty title, while the direct row ignores the
  // title. A null transition marks the cases that push no route to look at. `as const` keeps the
  // variants as 0 and 1, which `Menu` requires.
  it.each([
    [0, '设置', true, 'cupertino'],
    [0, '', false, null],
    [0, undefined, false, null],
    [1, '', true, 'material'],
    [1, undefined, true, 'material'],
  ] as const)(
    'ComArrowItem%s with the title %j opens the page: %s',
    async (variant, title, opens, transition) => {
      await renderPage(<Menu variant={variant} model={{ title, page }} />);
      await userEvent.click(screen.getByRole('button'));
      expect(screen.queryByText('设置页') !== null).toBe(opens);
      if (transition) expect(nav.routes()[0].transition).toBe(transition);
    },
  );

  // The ending is matched by case: `app.apk` reaches the launcher, `app.APK` does not.
  it.each([
    ['http://127.0.0.1:8081/app.apk', true],
    ['http://127.0.0.1:8081/app.APK', false],
    [undefined, false],
  ])('without ontap and page hands %j to the browser: %s', async (url, opens) => {
    const opened: string[] = [];
    setLauncherForTests({ canOpen: async () => true, open: async (u) => void opened.push(u) });
    await renderPage(<Menu model={{ title: '下载', url }} />);
    await userEvent.click(screen.getByRole('button', { name: /下载/ }));
    // The launcher answers through promises, so the address may arrive after the click has
    // finished; `waitFor` repeats the check until then.
    await waitFor(() => expect(opened).toEqual(opens ? [url] : []));
    expect(nav.routes()).toHaveLength(0);
  });

  it('shows the icon, the extra text and the arrow; no icon reserves no space', async () => {
    const { container } = await renderPage(
      <>
        <Menu model={{ title: '版本', extra: 'V1.0', icon: <Settings />, color: '#ff9839' }} />
        <ComArrowItem model={{ title: '关于' }} />
      </>,
    );
    expect(screen.getByText('V1.0')).toBeInTheDocument();
    const icons = container.querySelectorAll('.MuiListItemIcon-root');
    // Two rows are drawn but only the first has an icon: one icon box, yet two arrows.
    expect(icons).toHaveLength(1);
    expect(icons[0]).toHaveStyle({ color: '#ff9839' });
    expect(container.querySelectorAll('[data-testid="NavigateNextIcon"]')).toHaveLength(2);
  });
});

describe('ComModel text forms', () => {
  const model: ComModel = { title: '设置', extra: '更多', url: 'u' };
  it('keeps extra out of toString but in toJson', () => {
    expect(comModelToString(model)).toBe(
      '{"version":"null","title":"设置","content":"null","url":"u","imgUrl":"null","author":"null","updatedAt":"null"}',
    );
    // The keys are compared in order, and unset fields such as `version` must be present too.
    expect(Object.keys(comModelToJson(model))).toEqual([
      'version',
      'title',
      'content',
      'extra',
      'url',
      'imgUrl',
      'author',
      'updatedAt',
    ]);
    expect(comModelToJson(model).extra).toBe('更多');
  });
});
